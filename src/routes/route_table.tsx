import type { ComponentType, ReactNode } from 'react';
import { MainPage } from '../Pages/Main/MainPage';
import { StartupSupportPage } from '../Pages/Startup/StartupSupportPage';
import { deferred } from '../ui/deferred';
import { AppRoute } from '../ui/navigator';
import type { RouteBuilder } from '../ui/navigator';

interface LaterPage<P extends object> {
  (params: P): ReactNode;
  preload(): Promise<unknown>;
}

// Every page but the first screen's loads as a chunk of its own, after the main page's first frame.
function later<P extends object>(load: () => Promise<ComponentType<P>>): LaterPage<P> {
  const Page = deferred(load, { pushed: true });
  return Object.assign((params: P) => <Page {...params} />, { preload: Page.preload });
}

/**
 * Every page by name. The first screen's pages are in the bundle: they and the table refer to each
 * other, which is safe as both are read only once the app runs.
 */
const ROUTES = {
  '/': () => <StartupSupportPage startDirectly={false} />,
  '/main': () => <MainPage />,
  '/startup-splash': () => <StartupSupportPage startDirectly />,
  '/mine': later(() => import('../Pages/Mine/MinePage').then((m) => m.MinePage)),
  '/mine/about': later(() => import('../Pages/Mine/AboutUsPage').then((m) => m.AboutUsPage)),
  '/mine/feedback': later(() => import('../Pages/Mine/FeedbackPage').then((m) => m.FeedbackPage)),
  '/policy/privacy': later(() => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.PrivacyPolicyWebViewPage)),
  '/policy/user': later(() => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.UserAgreementWebViewPage)),
  '/detection/device': later(() => import('../Pages/Detection/DeviceDetectionPage').then((m) => m.DeviceDetectionPage)),
  '/detection/running': later(() => import('../Pages/Detection/DetectionRunningPage').then((m) => m.DetectionRunningPage)),
  '/detection/result': later(() => import('../Pages/Detection/DetectionResultPage').then((m) => m.DetectionResultPage)),
  '/game/select': later(() => import('../Pages/Game/GameSelectPage').then((m) => m.GameSelectPage)),
  '/game/plan-select': later(() => import('../Pages/Game/PlanSelectPage').then((m) => m.PlanSelectPage)),
  '/game/running': later(() => import('../Pages/Game/GameRunningPage').then((m) => m.GameRunningPage)),
  '/game/result': later(() => import('../Pages/Game/OptimizationResultPage').then((m) => m.OptimizationResultPage)),
  '/tools/reply-create': later(() => import('../Pages/Tools/ReplyCreatePage').then((m) => m.ReplyCreatePage)),
  '/tools/categories': later(() => import('../Pages/Tools/CategoryManagePage').then((m) => m.CategoryManagePage)),
  '/tools/category-edit': later(() => import('../Pages/Tools/CategoryEditPage').then((m) => m.CategoryEditPage)),
};

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;
export type RouteParams<N extends RouteName> = Parameters<Routes[N]>[0];

// A route without parameters, or with optional ones only, is opened without any.
type ParamsArgument<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : object extends RouteParams<N>
    ? [params?: RouteParams<N>]
    : [params: RouteParams<N>];

/** What draws a page by name; each call opens a fresh page. */
export function buildPage<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): RouteBuilder {
  const build = ROUTES[name] as (params: RouteParams<N> | undefined) => ReactNode;
  return () => build(params);
}

/** A page's route by name, for `push`, `pushReplacement` or `pushAndRemoveUntil`. */
export function pageRoute<N extends RouteName>(name: N, ...params: ParamsArgument<N>): AppRoute {
  return new AppRoute(buildPage(name, ...params), { name });
}

/** The routes a lookup by name finds: the initial route and the named pages of the app's entry. */
export function getRoutes(): Record<string, RouteBuilder> {
  return { '/': buildPage('/'), '/main': buildPage('/main'), '/startup-splash': buildPage('/startup-splash'), '/mine': buildPage('/mine') };
}

const hasCode = (entry: Routes[RouteName]): entry is Extract<Routes[RouteName], { preload: unknown }> => 'preload' in entry;

/** Loads the code of every page off the first screen, so none of them waits when opened. */
export function preloadRoutePages(): Promise<unknown> {
  return Promise.all(Object.values(ROUTES).filter(hasCode).map((entry) => entry.preload()));
}

/** Loads a page's code ahead of its opening; a failure shows when it is opened. */
export function preloadPage(name: RouteName): void {
  const entry = ROUTES[name];
  if (hasCode(entry)) void entry.preload().catch(() => {});
}
