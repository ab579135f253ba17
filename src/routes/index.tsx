import { useEffect } from 'react';
import { exitApp, onBackButton } from '../platform/lifecycle';
import { installContextMenuGuard } from '../ui/context_menu_guard';
import { NavigatorController, NavigatorView } from '../ui/navigator';
import { PageHeader } from '../ui/PageHeader';
import { installPressRipple } from '../ui/press_ripple';
import { ScreenScaleFrame } from '../ui/screen_scale';
import { SnackBarContext, SnackBarController, SnackBarHost } from '../ui/snack_bar';
import { getRoutes } from './route_table';

export const INITIAL_ROUTE = '/';

function UnknownRoutePage() {
  return <PageHeader title="页面不存在" />;
}

export function createAppNavigator(initialRoute: string | null = INITIAL_ROUTE): NavigatorController {
  const navigator = new NavigatorController({
    routes: getRoutes(),
    exitApp: () => void exitApp(),
    unknownRoute: () => () => <UnknownRoutePage />,
  });
  if (initialRoute !== null) void navigator.pushNamed(initialRoute);
  return navigator;
}

interface AppRootProps {
  navigator: NavigatorController;
  snackBars: SnackBarController;
}

/** The root: screen scaling around the navigator and the app-wide snack bar, and the document's press ripple and menu guard. */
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
