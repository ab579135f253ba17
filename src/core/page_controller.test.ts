describe('PageController before its first start', () => {
  // An abort at load builds a DOMException whose stack capture costs the start a re-parse of the entry.
  it('aborts nothing while its module loads or a controller is made, and its waits still reject as an abort', async () => {
    const abort = vi.spyOn(AbortController.prototype, 'abort');
    vi.resetModules();
    const { PageController, isAbort } = await import('./page_controller');
    class Idle extends PageController<object> {
      constructor() {
        super({});
      }
      protected started(): void {}
      waitForNothing(): Promise<void> {
        return this.wait(Promise.resolve());
      }
    }
    const idle = new Idle();
    expect(abort).not.toHaveBeenCalled();

    const error = await idle.waitForNothing().catch((caught: unknown) => caught);
    expect(isAbort(error)).toBe(true);
  });
});
