import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, RefObject } from 'react';
import { afterNextFrame } from '../../platform/frames';
import { SightBoundary } from '../out_of_sight';
import { useListenable } from '../use_listenable';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { AppRoute, NavigatorController } from './navigator_controller';
import styles from './Navigator.module.css';

const DEFAULT_BARRIER = 'rgba(23, 32, 51, 0.5)';

// Builds a route's content once, so stack changes never rebuild the pages below.
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  const content = useMemo(() => route.build(), [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

/** Whether something took the focus, which is then not moved elsewhere. */
const focusTaken = () => document.activeElement !== null && document.activeElement !== document.body;

function useModalFocus(active: boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus moves in once the modal is drawn: asked for earlier, it would force that drawing inside the tap.
    const cancelFocus = afterNextFrame(() => box.current?.focus({ preventScroll: true }));
    return () => {
      cancelFocus();
      // Given back once the stack's change is drawn, not inside it: focusing forces a layout, and a
      // route pushed in the same turn (a page after a dialog) may already cover the element. One that
      // left the page, lies under another route, or lost out to a focus taken meanwhile is left alone.
      afterNextFrame(() => {
        if (previous?.isConnected && !previous.closest('[inert]') && !focusTaken()) previous.focus({ preventScroll: true });
      });
    };
  }, [active]);
  return box;
}

/** A layer covered by a new route gets its focus back when it is on top again. */
function useFocusKept(layer: RefObject<HTMLElement | null>, interactive: boolean) {
  const kept = useRef<HTMLElement | null>(null);
  // Before the browser paints, and so before it moves the focus out of a layer made inert.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!interactive) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && element.contains(focused)) kept.current = focused;
      return;
    }
    // Once the layer is drawn on top again: focusing inside the change would force a layout of the
    // whole page. A layer covered again meanwhile keeps the element for its next turn on top.
    return afterNextFrame(() => {
      if (kept.current?.isConnected && !focusTaken()) kept.current.focus({ preventScroll: true });
      kept.current = null;
    });
  }, [layer, interactive]);
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

// Tab past either end of a dialog wraps around inside it instead of leaving for the browser.
function keepTabInside(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Tab') return;
  const focusable = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (focusable.length === 0) return;
  const first = focusable[0];
  const last = focusable[focusable.length - 1];
  const focused = document.activeElement;
  if (event.shiftKey && (focused === first || focused === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A layer made inactive turns inert a frame later when it stays in sight, under a dialog or a sheet:
 * inert is inherited, so it restyles every element of the page below, work that would otherwise
 * land in the tap that opened the dialog. The barrier takes every tap meanwhile. A hidden layer
 * costs nothing to restyle, and a layer made active again takes input at once.
 */
function useInert(inactive: boolean, hidden: boolean): boolean {
  const [settled, setSettled] = useState(inactive);
  useEffect(() => {
    if (!inactive || hidden) {
      setSettled(inactive);
      return;
    }
    return afterNextFrame(() => setSettled(true));
  }, [inactive, hidden]);
  return inactive && (hidden || settled);
}

interface LayerProps {
  route: AppRoute;
  navigator: NavigatorController;
  /** Covered by an opaque page above it. */
  covered: boolean;
  /** The topmost route: the only one that takes input. */
  interactive: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, navigator, covered, interactive, animate }: LayerProps) {
  const modal = route.kind !== 'page';
  const box = useModalFocus(modal);
  const layer = useRef<HTMLElement & HTMLDivElement>(null);
  useFocusKept(layer, interactive);
  const inactive = !interactive;
  const inert = useInert(inactive, covered);
  const content = (
    <SightBoundary hidden={covered}>
      <RouteContent route={route} />
    </SightBoundary>
  );
  if (!modal) {
    return (
      <section
        ref={layer}
        data-route="page"
        className={`${styles.page} ${animate ? styles.pageEnter : ''} ${covered ? styles.covered : ''}`}
        inert={inert}
        aria-hidden={inactive || undefined}
      >
        {content}
      </section>
    );
  }
  const onBarrier = route.dismissible ? () => navigator.removeRoute(route) : undefined;
  return (
    <div ref={layer} data-route={route.kind} className={`${styles.modalLayer} ${covered ? styles.covered : ''}`} inert={inert} aria-hidden={inactive || undefined}>
      <div className={styles.barrier} style={{ background: route.barrierColor ?? DEFAULT_BARRIER }} onClick={onBarrier} data-testid="barrier" />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={keepTabInside}
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
      >
        {content}
      </div>
    </div>
  );
});

/** Draws the stack: every route stays mounted, only the top takes input. */
export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  useListenable(navigator);
  const routes = navigator.routes;
  let lowestVisible = routes.length - 1;
  while (lowestVisible > 0 && routes[lowestVisible].kind !== 'page') lowestVisible -= 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.key}
            route={route}
            navigator={navigator}
            covered={index < lowestVisible}
            interactive={index === routes.length - 1}
            animate={index > 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
