import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

interface WindowedListProps<T> {
  items: readonly T[];
  /** The element that scrolls the list, which may hold other content above it. */
  scrollElement: HTMLElement | null;
  /** A row's height before it is measured, in pixels. */
  estimateSize: number;
  /** The space between rows, in pixels. */
  gap: number;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  className?: string;
  label: string;
}

// Until the scroller is laid out, the window's height stands in, so the first frame already shows a screenful.
function observeRectOrWindow(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/** A list that builds only the rows near the visible part, so its cost does not grow with its length. */
export function WindowedList<T>({
  items,
  scrollElement,
  estimateSize,
  gap,
  itemKey,
  renderItem,
  className,
  label,
}: WindowedListProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  // The content above the list does not change while it is shown, so its offset is read once.
  useLayoutEffect(() => {
    if (!list.current || !scrollElement) return;
    setOffset(
      list.current.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop,
    );
  }, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    gap,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => itemKey(items[index], index),
    observeElementRect: observeRectOrWindow,
  });
  return (
    // Its rows are out of flow, so in a flex column it would shrink below the height it is given.
    <ul
      ref={list}
      className={className}
      aria-label={label}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), flexShrink: 0 }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderItem(items[row.index])}
        </li>
      ))}
    </ul>
  );
}
