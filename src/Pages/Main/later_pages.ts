import { preloadRoutePages } from '../../routes/route_table';
import { deferred } from '../../ui/deferred';
import { loadForceUpdateDialog } from '../Home/HomePage';

// The tabs off the first screen: each loads on its own, after the main page's first frame.
export const PerformanceDetectionPage = deferred(() => import('../Detection/PerformanceDetectionPage').then((m) => m.PerformanceDetectionPage));
export const OptimizationConsolePage = deferred(() => import('../Game/OptimizationConsolePage').then((m) => m.OptimizationConsolePage));
export const ToolsPage = deferred(() => import('../Tools/ToolsPage').then((m) => m.ToolsPage));

/** Loads the code of every page off the first screen, so none of them waits when opened. */
export function preloadLaterPages(): Promise<unknown> {
  const tabs = [PerformanceDetectionPage, OptimizationConsolePage, ToolsPage].map((page) => page.preload());
  return Promise.all([...tabs, preloadRoutePages(), loadForceUpdateDialog()]);
}
