import { memo, useEffect, useMemo, useRef } from 'react';
import { afterNextFrame } from '../../platform/frames';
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

function useModalFocus(active: boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus moves in once the modal is drawn: asked for earlier, it would force that drawing inside the tap.
    const cancelFocus = afterNextFrame(() => box.current?.focus({ preventScroll: true }));
    return () => {
      cancelFocus();
      // An element that left the page or lies under another page cannot take focus; asking would force a layout.
      if (previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
    };
  }, [active]);
  return box;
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
  const inactive = !interactive;
  if (!modal) {
    return (
      <section
        data-route="page"
        className={`${styles.page} ${animate ? styles.pageEnter : ''} ${covered ? styles.covered : ''}`}
        inert={inactive}
        aria-hidden={inactive || undefined}
      >
        <RouteContent route={route} />
      </section>
    );
  }
  const onBarrier = route.dismissible ? () => navigator.removeRoute(route) : undefined;
  return (
    <div
      data-route={route.kind}
      className={`${styles.modalLayer} ${covered ? styles.covered : ''}`}
      inert={inactive}
      aria-hidden={inactive || undefined}
    >
      <div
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
        className={route.kind === 'sheet' ? styles.sheet : styles.dialog}
      >
        <RouteContent route={route} />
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
