import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { MainPage } from '../Pages/Main/MainPage';
import { StartupSupportPage } from '../Pages/Startup/StartupSupportPage';
import { deferred } from '../ui/deferred';
import type { DeferredComponent } from '../ui/deferred';
import { AppRoute } from '../ui/navigator';
import type { RouteBuilder } from '../ui/navigator';
import type { PAGE_LOADERS } from './page_loaders';

/**
 * The first screen's pages are in the bundle. They and this table refer to each other, which is safe
 * as neither is used before the app runs.
 */
const FIRST_SCREEN = {
  '/': () => <StartupSupportPage startDirectly={false} />,
  '/main': () => <MainPage />,
  '/startup-splash': () => <StartupSupportPage startDirectly />,
};

type LaterName = keyof typeof PAGE_LOADERS;
type LaterProps<N extends LaterName> = ComponentProps<Awaited<ReturnType<(typeof PAGE_LOADERS)[N]>>>;

/** Every page by name: the first screen's, and those whose code loads after it, each as a chunk of its own. */
export type RouteName = keyof typeof FIRST_SCREEN | LaterName;
export type RouteParams<N extends RouteName> = N extends LaterName ? LaterProps<N> : undefined;

const loadPageLoaders = () => import('./page_loaders').then((module) => module.PAGE_LOADERS);

const laterPages = new Map<LaterName, DeferredComponent<object>>();

// One component per page, made on its first use, so its code loads once.
function laterPage(name: LaterName): DeferredComponent<object> {
  let page = laterPages.get(name);
  if (!page) {
    page = deferred(() => loadPageLoaders().then((loaders) => loaders[name]() as Promise<ComponentType<object>>), { pushed: true });
    laterPages.set(name, page);
  }
  return page;
}

const isFirstScreen = (name: RouteName): name is keyof typeof FIRST_SCREEN => name in FIRST_SCREEN;

// A route without parameters, or with optional ones only, is opened without any.
type ParamsArgument<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : object extends RouteParams<N>
    ? [params?: RouteParams<N>]
    : [params: RouteParams<N>];

/** What draws a page by name; each call opens a fresh page. */
export function buildPage<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): RouteBuilder {
  if (isFirstScreen(name)) return FIRST_SCREEN[name];
  const Page = laterPage(name as LaterName);
  return (): ReactNode => <Page {...(params ?? {})} />;
}

/** A page's route by name, for `push`, `pushReplacement` or `pushAndRemoveUntil`. */
export function pageRoute<N extends RouteName>(name: N, ...params: ParamsArgument<N>): AppRoute {
  return new AppRoute(buildPage(name, ...params), { name });
}

/** The routes a lookup by name finds: the initial route and the named pages of the app's entry. */
export function getRoutes(): Record<string, RouteBuilder> {
  return { '/': buildPage('/'), '/main': buildPage('/main'), '/startup-splash': buildPage('/startup-splash'), '/mine': buildPage('/mine') };
}

/** Loads the code of every page off the first screen, so none of them waits when opened. */
export async function preloadRoutePages(): Promise<unknown> {
  const loaders = await loadPageLoaders();
  return Promise.all((Object.keys(loaders) as LaterName[]).map((name) => laterPage(name).preload()));
}

/** Loads a page's code ahead of its opening; a failure shows when it is opened. */
export function preloadPage(name: LaterName): void {
  void laterPage(name)
    .preload()
    .catch(() => {});
}
