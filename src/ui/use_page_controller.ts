import { useContext, useLayoutEffect, useRef } from 'react';
import type { PageController } from '../core/page_controller';
import { cancelledBy } from '../platform/timers';
import { RouteContext } from './navigator/navigator_context';
import { useStore } from './use_listenable';

/** The selector of a page that shows every part of its controller's state. */
export const wholeState = <S>(state: S): S => state;

/** The selector of a page whose controller holds no state it shows. */
export const noState = (): null => null;

/**
 * Builds the page's controller once, starts it while the page is mounted and stops it on
 * cleanup or as soon as its route leaves the stack, whichever comes first (a closed page is still
 * drawn while it animates out); a mount after a cleanup starts it again. The page rebuilds when `select`'s part of the
 * controller's snapshot changes.
 */
export function usePageController<C extends PageController<object>, T>(
  factory: () => C,
  select: (snapshot: C['snapshot']) => T,
): [C, T] {
  // Built in a ref rather than a state initializer, which a development render calls twice: a
  // controller may draw random figures or read the clock when it is built.
  const built = useRef<C | null>(null);
  built.current ??= factory();
  const controller = built.current;
  // Started and stopped in the commit: a passive cleanup runs only in a later task, so a wait ending
  // in between would still find the page shown; and a decision the controller can take at once (the
  // startup page's, with the consent already read) replaces the page before it is drawn.
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    const showing = new AbortController();
    const stop = cancelledBy(route?.signal, () => showing.abort());
    controller.start(showing.signal);
    return stop;
  }, [controller, route]);
  return [controller, useStore(controller, select)];
}
