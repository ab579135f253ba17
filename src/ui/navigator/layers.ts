import type { AppRoute } from './navigator_controller';

/**
 * How a route that has left the stack is still drawn: animating out, or held still under the route that took
 * its place.
 */
export type Leaving = 'exit' | 'hold';

export interface Layer {
  route: AppRoute;
  leaving: Leaving | null;
}

/** The layers drawn for one state of the stack: its routes, with those that left still leaving among them. */
export interface DrawnStack {
  routes: readonly AppRoute[];
  layers: readonly Layer[];
}

export const drawnStack = (routes: readonly AppRoute[]): DrawnStack => ({
  routes,
  layers: routes.map((route) => ({ route, leaving: null })),
});

/** The lowest route the player sees: the topmost page, with the modals above it. */
export function lowestVisible(routes: readonly AppRoute[]): number {
  let index = routes.length - 1;
  while (index > 0 && routes[index].kind !== 'page') index -= 1;
  return index;
}

/** Only pages above the first slide in; modals always animate in. */
export const entersAnimated = (route: AppRoute, index: number): boolean => index > 0 || route.kind !== 'page';

/**
 * The layers after the stack changed to `routes`. A route that left while the player saw it is
 * drawn on where it stood: it animates out, or, when routes were pushed in its place, stays still
 * under them until they are in. A route that left unseen, or under a page that is drawn at once,
 * goes at once, as every route does without motion.
 */
export function followStack(drawn: DrawnStack, routes: readonly AppRoute[], motion: boolean): DrawnStack {
  const live = new Set(routes);
  const before = new Set(drawn.routes);
  const pushed = routes.map((route, index) => ({ route, index })).filter(({ route }) => !before.has(route));
  const replaced = pushed.length > 0;
  const coveredAtOnce = pushed.some(({ route, index }) => !entersAnimated(route, index));
  const seenFrom = lowestVisible(drawn.routes);
  const layers: Layer[] = [];
  for (const layer of drawn.layers) {
    if (live.has(layer.route)) layers.push(layer.leaving ? { route: layer.route, leaving: null } : layer);
    else if (layer.leaving) layers.push(layer);
    else if (motion && !coveredAtOnce && drawn.routes.indexOf(layer.route) >= seenFrom)
      layers.push({ route: layer.route, leaving: replaced ? 'hold' : 'exit' });
  }
  const drawnRoutes = new Set(layers.map((layer) => layer.route));
  for (const route of routes) if (!drawnRoutes.has(route)) layers.push({ route, leaving: null });
  return { routes, layers };
}

/** The layers once `route` has finished leaving. */
export function withoutLeft(drawn: DrawnStack, route: AppRoute): DrawnStack {
  return {
    routes: drawn.routes,
    layers: drawn.layers.filter((layer) => layer.route !== route || !layer.leaving),
  };
}
