import { useEffect } from 'react';
import { startupGoesOnAtOnce } from '../Pages/Startup/startup_flow';
import { exitApp, onBackButton } from '../platform/lifecycle';
import { installContextMenuGuard } from '../ui/context_menu_guard';
import { NavigatorController, NavigatorView } from '../ui/navigator';
import type { RouteBuilder } from '../ui/navigator';
import { installPressRipple } from '../ui/press_ripple';
import { ScreenScaleFrame } from '../ui/screen_scale';
import { SnackBarContext, SnackBarController, SnackBarHost } from '../ui/snack_bar';
import { pageRoute } from './route_names';
import type { FirstScreenRoutes } from './route_names';
import { buildNamed } from './route_table';

export const INITIAL_ROUTE = '/';

const ENTRY_ROUTES = ['/', '/main', '/startup-splash', '/mine'] as const;

/** The route table of the app's entry: each name with what draws a fresh page of it. */
export function getRoutes(): Record<(typeof ENTRY_ROUTES)[number], RouteBuilder> {
  return Object.fromEntries(ENTRY_ROUTES.map((name) => [name, buildNamed(pageRoute(name))])) as Record<
    (typeof ENTRY_ROUTES)[number],
    RouteBuilder
  >;
}

// With the consent already read, the startup page would replace itself with the main page before it
// is drawn; the main page opens alone in its place instead, as that page would have left the stack.
function firstRouteOf(initialRoute: keyof FirstScreenRoutes): keyof FirstScreenRoutes {
  return initialRoute === INITIAL_ROUTE && startupGoesOnAtOnce(false) ? '/main' : initialRoute;
}

/** The app's navigator over the route table, opened on `initialRoute` unless it is null. */
export function createAppNavigator(
  initialRoute: keyof FirstScreenRoutes | null = INITIAL_ROUTE,
): NavigatorController {
  const navigator = new NavigatorController({ buildNamed, exitApp: () => void exitApp() });
  if (initialRoute !== null) void navigator.push(pageRoute(firstRouteOf(initialRoute)));
  return navigator;
}

interface AppRootProps {
  navigator: NavigatorController;
  snackBars: SnackBarController;
}

/**
 * The root: screen scaling around the navigator and the app-wide snack bar, and the document's press ripple
 * and menu guard.
 */
export function AppRoot({ navigator, snackBars }: AppRootProps) {
  useEffect(() => onBackButton(() => navigator.handleBack()), [navigator]);
  useEffect(() => installPressRipple(), []);
  useEffect(() => installContextMenuGuard(), []);
  return (
    <ScreenScaleFrame>
      <SnackBarContext.Provider value={snackBars}>
        <NavigatorView navigator={navigator} />
        <SnackBarHost controller={snackBars} />
      </SnackBarContext.Provider>
    </ScreenScaleFrame>
  );
}

/** The root builder. */
export function buildRoot() {
  return <AppRoot navigator={createAppNavigator()} snackBars={new SnackBarController()} />;
}
