import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { AnimationEvent, KeyboardEvent, RefObject } from 'react';
import { afterNextFrame } from '../../platform/frames';
import { prefersReducedMotion } from '../../platform/motion';
import { SightBoundary } from '../out_of_sight';
import { useListenable } from '../use_listenable';
import { useValueAfterPaint } from '../use_value_after_paint';
import { drawnStack, followStack, lowestVisible, entersAnimated, withoutLeft } from './layers';
import type { DrawnStack, Leaving } from './layers';
import { ModalFrameContext, NavigatorContext, RouteContext } from './navigator_context';
import type { AppRoute, NavigatorController } from './navigator_controller';
import styles from './Navigator.module.css';

const DEFAULT_BARRIER = 'rgba(23, 32, 51, 0.5)';

/** Whether something took the focus, which is then not moved elsewhere. */
const focusTaken = () => document.activeElement !== null && document.activeElement !== document.body;

// Builds a route's content once, so stack changes never rebuild the pages below.
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  const content = useMemo(() => route.build(), [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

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
        if (previous?.isConnected && !previous.closest('[inert]') && !focusTaken())
          previous.focus({ preventScroll: true });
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

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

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

interface LayerProps {
  route: AppRoute;
  navigator: NavigatorController;
  /** Covered by an opaque page above it. */
  covered: boolean;
  /** The topmost route: the only one that takes input. */
  interactive: boolean;
  enter: boolean;
  /** Set once the route has left the stack and is drawn only until its exit ends. */
  leaving: Leaving | null;
  onLeft: (route: AppRoute) => void;
}

const PAGE_MOTION = { exit: styles.pageExit, hold: styles.hold };
const MODAL_MOTION = { exit: styles.modalExit, hold: styles.hold };

const RouteLayer = memo(function RouteLayer({
  route,
  navigator,
  covered,
  interactive,
  enter,
  leaving,
  onLeft,
}: LayerProps) {
  const modal = route.kind !== 'page';
  const box = useModalFocus(modal && !leaving);
  const layer = useRef<HTMLElement & HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useFocusKept(layer, interactive);
  const frame = useMemo(() => ({ card: box, barrier }), [box]);
  // Inert is inherited, so making a page inert restyles all of it: a layer that stays in sight as it
  // stops taking input (under a new dialog or sheet, or leaving) turns inert a frame later, out of
  // the tap's frame, while the barrier or the exit shield keeps taps off it. A covered layer costs
  // nothing to restyle, and a layer back on top takes input at once.
  const inactiveAfterPaint = useValueAfterPaint(!interactive);
  const inert = !interactive && (covered || inactiveAfterPaint);
  // The layer goes once its own exit, or the card's, has ended; the content's animations do not count.
  const onAnimationEnd = (event: AnimationEvent) => {
    if (leaving && (event.target === layer.current || event.target === box.current)) onLeft(route);
  };
  const content = (
    <SightBoundary hidden={covered}>
      <RouteContent route={route} />
    </SightBoundary>
  );
  if (!modal) {
    const motion = leaving ? PAGE_MOTION[leaving] : enter ? styles.pageEnter : '';
    return (
      <section
        ref={layer}
        data-route="page"
        data-leaving={leaving ?? undefined}
        className={`${styles.page} ${motion} ${covered ? styles.covered : ''}`}
        inert={inert}
        aria-hidden={!interactive || undefined}
        onAnimationEnd={onAnimationEnd}
      >
        {content}
      </section>
    );
  }
  const onBarrier = route.dismissible ? () => navigator.removeRoute(route) : undefined;
  return (
    <div
      ref={layer}
      data-route={route.kind}
      data-leaving={leaving ?? undefined}
      className={`${styles.modalLayer} ${leaving ? MODAL_MOTION[leaving] : ''} ${covered ? styles.covered : ''}`}
      inert={inert}
      aria-hidden={!interactive || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={{ background: route.barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrier}
        data-testid="barrier"
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={keepTabInside}
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
      >
        <ModalFrameContext.Provider value={frame}>{content}</ModalFrameContext.Provider>
      </div>
    </div>
  );
});

/**
 * The layers drawn for the navigator's stack, with the routes that left it still drawn until
 * their exits end. Worked out while rendering, once per change of the stack.
 */
function useDrawnStack(routes: readonly AppRoute[]): [DrawnStack, (route: AppRoute) => void] {
  const drawn = useRef<DrawnStack | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  if (drawn.current === null) drawn.current = drawnStack(routes);
  else if (drawn.current.routes !== routes)
    drawn.current = followStack(drawn.current, routes, !prefersReducedMotion());
  const onLeft = useCallback((route: AppRoute) => {
    if (drawn.current) drawn.current = withoutLeft(drawn.current, route);
    redraw();
  }, []);
  return [drawn.current, onLeft];
}

/** Draws the stack: every route stays mounted, only the top takes input. */
export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  useListenable(navigator);
  const routes = navigator.routes;
  const [drawn, onLeft] = useDrawnStack(routes);
  const seenFrom = lowestVisible(routes);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {drawn.layers.map(({ route, leaving }) => {
          const index = routes.indexOf(route);
          return (
            <RouteLayer
              key={route.key}
              route={route}
              navigator={navigator}
              covered={!leaving && index < seenFrom}
              interactive={index === routes.length - 1}
              enter={entersAnimated(route, index)}
              leaving={leaving}
              onLeft={onLeft}
            />
          );
        })}
        {/* While anything leaves, a tap lands neither on it nor on what it uncovers. */}
        {drawn.layers.some((layer) => layer.leaving) && (
          <div className={styles.shield} data-testid="exit-shield" />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
