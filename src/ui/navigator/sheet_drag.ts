import { useContext, useEffect } from 'react';
import type { Cancel } from '../../platform/timers';
import { listenAll } from '../listen_all';
import { ModalFrameContext, useCloseRoute, useRoute } from './navigator_context';

/** Movement before a press becomes a drag, so taps and slightly wobbly taps stay taps. */
const SLOP_PX = 8;
/** Released past this share of its height, the sheet closes. */
const CLOSE_FRACTION = 1 / 3;
/** A downward flick this fast closes the sheet however little it moved. */
const FLICK_PX_PER_MS = 0.5;
/** The flick's speed is taken over the last moments of the drag only. */
const FLICK_WINDOW_MS = 80;

const SHEET_SCROLL_ATTRIBUTE = 'data-sheet-scroll';
/**
 * Spread on a sheet's scrolling part. At its top a downward drag moves the sheet and an upward one
 * scrolls; once scrolled, every drag scrolls (the navigator's stylesheet sets `touch-action`).
 */
export const sheetScrollArea = { [SHEET_SCROLL_ATTRIBUTE]: '' };
const SCROLLED_ATTRIBUTE = 'data-scrolled';
/** Set while the sheet and barrier ease back to where they rest. */
const SETTLING_ATTRIBUTE = 'data-settling';

interface Sample {
  y: number;
  at: number;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  /** Set once the press has become a drag of the sheet. */
  drag: { originY: number; height: number; samples: Sample[] } | null;
}

function flickSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last.at - sample.at <= FLICK_WINDOW_MS) ?? last;
  return last.at > first.at ? (last.y - first.y) / (last.at - first.at) : 0;
}

/**
 * Called by a sheet: it follows a downward drag of its handle and top part, or of its content
 * while that is scrolled to the top, with the barrier fading as it goes; released far enough down
 * or flicked, it closes with no result, as a barrier tap does; otherwise it eases back. Only
 * `transform` and `opacity` change per move. Loaded with the sheets, not with the first screen.
 */
export function useSheetDrag(): void {
  const frame = useContext(ModalFrameContext);
  const dismissible = useRoute().dismissible;
  const close = useCloseRoute();
  useEffect(() => {
    const sheet = frame?.card.current;
    const shade = frame?.barrier.current;
    if (!sheet || !shade || !dismissible) return;
    return followDrags(sheet, shade, () => close());
  }, [frame, dismissible, close]);
}

function followDrags(sheet: HTMLElement, shade: HTMLElement, dismiss: () => void): Cancel {
  let press: Press | null = null;
  let stopFollowing: Cancel | null = null;

  const follow = (offset: number, height: number) => {
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    shade.style.opacity = offset > 0 ? String(Math.max(0, 1 - offset / height)) : '';
  };

  // The press that moved the sheet must not also land as a tap on what it started on.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    sheet.removeEventListener('click', swallowClick, true);
  };

  const release = () => {
    press = null;
    stopFollowing?.();
    stopFollowing = null;
  };

  const end = (closes: boolean) => {
    const drag = press?.drag;
    release();
    if (!drag) return;
    sheet.addEventListener('click', swallowClick, true);
    if (closes) {
      // The exit slides on from where the finger left the sheet.
      dismiss();
      return;
    }
    sheet.setAttribute(SETTLING_ATTRIBUTE, '');
    shade.setAttribute(SETTLING_ATTRIBUTE, '');
    follow(0, drag.height);
  };

  function onMove(event: PointerEvent) {
    if (!press || event.pointerId !== press.pointerId) return;
    if (!press.drag) {
      const down = event.clientY - press.startY;
      const across = Math.abs(event.clientX - press.startX);
      // Upward or sideways, the press is the content's to scroll (or nothing).
      if (down < -SLOP_PX || across > SLOP_PX) return end(false);
      if (down <= SLOP_PX) return;
      sheet.removeAttribute(SETTLING_ATTRIBUTE);
      shade.removeAttribute(SETTLING_ATTRIBUTE);
      // A sheet still sliding in would hide the drag under its entrance.
      for (const animation of [...sheet.getAnimations(), ...shade.getAnimations()]) animation.finish();
      press.drag = { originY: event.clientY, height: sheet.offsetHeight, samples: [] };
      sheet.setPointerCapture(event.pointerId);
    }
    const { drag } = press;
    drag.samples.push({ y: event.clientY, at: event.timeStamp });
    if (drag.samples.length > 8) drag.samples.shift();
    follow(Math.max(0, event.clientY - drag.originY), drag.height);
  }

  function onUp(event: PointerEvent) {
    const drag = press?.drag;
    if (!press || event.pointerId !== press.pointerId) return;
    if (!drag) return end(false);
    drag.samples.push({ y: event.clientY, at: event.timeStamp });
    const offset = event.clientY - drag.originY;
    end(offset > drag.height * CLOSE_FRACTION || (offset > 0 && flickSpeed(drag.samples) > FLICK_PX_PER_MS));
  }

  // The browser took the gesture over (a scroll): the sheet goes back to rest.
  function onCancel(event: PointerEvent) {
    if (press && event.pointerId === press.pointerId) end(false);
  }

  const onDown = (event: PointerEvent) => {
    if (press || !event.isPrimary || event.button !== 0) return;
    sheet.removeEventListener('click', swallowClick, true);
    const scroller =
      event.target instanceof Element ? event.target.closest(`[${SHEET_SCROLL_ATTRIBUTE}]`) : null;
    if (scroller && scroller.scrollTop > 0) return;
    press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, drag: null };
    stopFollowing = listenAll(sheet, { pointermove: onMove, pointerup: onUp, pointercancel: onCancel });
  };

  // Marks a scrolled content, so the next touch on it scrolls instead of dragging.
  const onScroll = (event: Event) => {
    const scroller = event.target;
    if (scroller instanceof Element && scroller.hasAttribute(SHEET_SCROLL_ATTRIBUTE))
      scroller.toggleAttribute(SCROLLED_ATTRIBUTE, scroller.scrollTop > 0);
  };

  sheet.addEventListener('pointerdown', onDown);
  sheet.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    sheet.removeEventListener('pointerdown', onDown);
    sheet.removeEventListener('scroll', onScroll, true);
    sheet.removeEventListener('click', swallowClick, true);
    release();
  };
}
