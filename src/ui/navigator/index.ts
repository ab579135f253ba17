import type { NavigatorController, RouteBuilder, RouteOptions } from './navigator_controller';

export * from './navigator_controller';
export * from './navigator_context';
export { NavigatorView } from './NavigatorView';

type ModalOptions = Omit<RouteOptions, 'kind' | 'name'>;

/** A modal dialog is a route; it settles with the value it is closed with. */
export function showAppDialog<T = unknown>(
  navigator: NavigatorController,
  build: RouteBuilder,
  options: ModalOptions = {},
) {
  return navigator.push<T>(build, { ...options, kind: 'dialog' });
}

/** A modal bottom sheet is a route too. */
export function showBottomSheet<T = unknown>(
  navigator: NavigatorController,
  build: RouteBuilder,
  options: ModalOptions = {},
) {
  return navigator.push<T>(build, { ...options, kind: 'sheet' });
}
