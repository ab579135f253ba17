import type { Page } from 'playwright-core';

/**
 * Visible text outside fields that a double tap or a long press could select, as on a web page.
 * The policy documents are frames of their own and keep their text selectable.
 */
export function selectableTextFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const FIELD = "input, textarea, [contenteditable]:not([contenteditable='false'])";
    // `auto` takes the parent's behaviour, so the first other value up the tree decides.
    const selectable = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) {
        const value = getComputedStyle(node).userSelect;
        if (value !== 'auto') return value !== 'none';
      }
      return true;
    };
    const faults = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const parent = text.parentElement;
      if (!parent || !text.textContent?.trim() || parent.closest(FIELD)) continue;
      if (!parent.checkVisibility({ visibilityProperty: true }) || parent.closest('[aria-hidden="true"]'))
        continue;
      if (selectable(parent)) faults.add(`"${text.textContent.trim().slice(0, 24)}" can be selected`);
    }
    return [...faults];
  });
}

/**
 * Scroll areas that hand their over-scroll on: the page itself must not rubber-band, and a scroll
 * area inside another one keeps its over-scroll, so reaching its end does not move what holds it.
 */
export function chainedScrollFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const scrolls = (element: Element) => /auto|scroll/.test(getComputedStyle(element).overflowY);
    const faults = new Set<string>();
    if (getComputedStyle(document.documentElement).overscrollBehaviorY !== 'none')
      faults.add('the page over-scrolls');
    for (const element of document.body.querySelectorAll('*')) {
      if (!scrolls(element) || getComputedStyle(element).overscrollBehaviorY !== 'auto') continue;
      let holder = element.parentElement;
      while (holder && !scrolls(holder)) holder = holder.parentElement;
      if (holder)
        faults.add(
          `${element.tagName.toLowerCase()}.${element.className} hands its over-scroll to ${holder.tagName.toLowerCase()}.${holder.className}`,
        );
    }
    return [...faults];
  });
}
