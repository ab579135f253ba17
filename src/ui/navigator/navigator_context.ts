import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { AppRoute, NavigatorController } from './navigator_controller';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

/** The card and the barrier the navigator draws a dialog or sheet in. */
export interface ModalFrame {
  card: RefObject<HTMLDivElement | null>;
  barrier: RefObject<HTMLDivElement | null>;
}

export const ModalFrameContext = createContext<ModalFrame | null>(null);

export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** The route this component is shown in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether this component's route is the topmost one right now. */
export function useIsCurrentRoute(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => navigator.isCurrent(route), [navigator, route]);
}

/** Closes this component's own route (a dialog's buttons, a page's back arrow), with a result. */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback((result?: T) => navigator.removeRoute(route as AppRoute<T>, result), [navigator, route]);
}

/** The back gesture does not pop this page; `onRefused` runs instead. */
export function useRefusePop(onRefused?: () => void): void {
  const route = useRoute();
  const latest = useRef(onRefused);
  useEffect(() => {
    latest.current = onRefused;
  });
  useEffect(() => {
    route.popRefusal = () => latest.current?.();
    return () => {
      route.popRefusal = null;
    };
  }, [route]);
}
