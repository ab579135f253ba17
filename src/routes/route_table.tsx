import type { ComponentType, ReactNode } from 'react';
import { HomePage } from '../Pages/Home/HomePage';
import { MainPage } from '../Pages/Main/MainPage';
import type { MainTabPages } from '../Pages/Main/MainPage';
import { StartupSupportPage } from '../Pages/Startup/StartupSupportPage';
import { debugLog } from '../platform/debug_log';
import { deferred } from '../ui/deferred';
import type { LazyCode } from '../ui/deferred';
import type { NamedRoute, RouteBuilder } from '../ui/navigator';
import { lazyChunk, loadChunk, preloadChunks } from './chunks';
import type { FirstScreenRoutes, LaterRoutes } from './route_names';

// The home tab is part of the first screen; the other three load after it.
const MAIN_TABS: MainTabPages = {
  home: HomePage,
  detection: deferred(lazyChunk('detectionTab')),
  optimization: deferred(lazyChunk('optimizationTab')),
  tools: deferred(lazyChunk('toolsTab')),
};

/** Every chunk, and the reply library's stored data with its code, so the tools tab opens on it. */
function preloadAfterFirstScreen(): Promise<unknown> {
  loadChunk('replyLibrary').then(
    (library) => library.startLoadingLibrary(),
    (error: unknown) => debugLog(`[Main] loading the reply library failed: ${String(error)}`),
  );
  return preloadChunks();
}

/** The first screen's pages are in the bundle; every other route's page is its chunk in `chunk_table.ts`. */
const FIRST_SCREEN = {
  '/': () => <StartupSupportPage startDirectly={false} />,
  '/main': () => <MainPage tabs={MAIN_TABS} preloadLaterCode={preloadAfterFirstScreen} />,
  '/startup-splash': () => <StartupSupportPage startDirectly />,
} satisfies { [N in keyof FirstScreenRoutes]: () => ReactNode };

type LaterName = keyof LaterRoutes;
type LaterPage = (props: object) => ReactNode;

const laterPages = new Map<LaterName, LaterPage>();

// One component per page, made on its first use, so its code loads once.
function laterPage(name: LaterName): LaterPage {
  let page = laterPages.get(name);
  if (!page) {
    page = deferred(lazyChunk(name) as LazyCode<ComponentType<object>>, { pushed: true });
    laterPages.set(name, page);
  }
  return page;
}

const isFirstScreen = (name: string): name is keyof FirstScreenRoutes => name in FIRST_SCREEN;

/** What draws a page by name, with its route's parameters; each call opens a fresh page. */
export function buildNamed({ name, params }: NamedRoute): RouteBuilder {
  if (isFirstScreen(name)) return FIRST_SCREEN[name];
  const Page = laterPage(name as LaterName);
  return () => <Page {...(params ?? {})} />;
}
