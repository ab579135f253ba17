/** Owned by the main page, attached by a tab page to its main scrolling element. */
export class ScrollController {
  element: HTMLElement | null = null;
  private scrolled = false;
  private readonly scrolledWatchers = new Set<(scrolled: boolean) => void>();

  /** Pass as the `ref` of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
    // A new element starts at the top; reading its offset here would lay out the page mid-commit.
    this.setScrolled(false);
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /**
   * Tells `watch` at once whether the content has scrolled away from the top, then each time that
   * changes (not on every scroll event); returns the removal.
   */
  watchScrolled(watch: (scrolled: boolean) => void): () => void {
    this.scrolledWatchers.add(watch);
    watch(this.scrolled);
    return () => this.scrolledWatchers.delete(watch);
  }

  dispose(): void {
    this.attach(null);
    this.scrolledWatchers.clear();
  }

  private readonly onScroll = (): void => this.setScrolled(this.offset > 0);

  private setScrolled(scrolled: boolean): void {
    if (scrolled === this.scrolled) return;
    this.scrolled = scrolled;
    for (const watch of this.scrolledWatchers) watch(scrolled);
  }
}
