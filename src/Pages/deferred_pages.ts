import { deferred } from '../ui/deferred';

// Pages off the first screen: each loads on its own, after the main page's first frame.
export const PerformanceDetectionPage = deferred(() => import('./Detection/PerformanceDetectionPage').then((m) => m.PerformanceDetectionPage));
export const OptimizationConsolePage = deferred(() => import('./Game/OptimizationConsolePage').then((m) => m.OptimizationConsolePage));
export const ToolsPage = deferred(() => import('./Tools/ToolsPage').then((m) => m.ToolsPage));
export const GameSelectPage = deferred(() => import('./Game/GameSelectPage').then((m) => m.GameSelectPage));
export const PlanSelectPage = deferred(() => import('./Game/PlanSelectPage').then((m) => m.PlanSelectPage));
export const GameRunningPage = deferred(() => import('./Game/GameRunningPage').then((m) => m.GameRunningPage));
export const OptimizationResultPage = deferred(() => import('./Game/OptimizationResultPage').then((m) => m.OptimizationResultPage));
export const MinePage = deferred(() => import('./Mine/MinePage').then((m) => m.MinePage));
export const PrivacyPolicyWebViewPage = deferred(() => import('./Mine/PolicyWebViewPage').then((m) => m.PrivacyPolicyWebViewPage));
export const UserAgreementWebViewPage = deferred(() => import('./Mine/PolicyWebViewPage').then((m) => m.UserAgreementWebViewPage));

/** The forced-update dialog's code: the check itself is on the first screen, only the dialog waits. */
export const loadForceUpdateDialog = () => import('../utils/force_update_dialog');

const ALL = [
  PerformanceDetectionPage,
  OptimizationConsolePage,
  ToolsPage,
  GameSelectPage,
  PlanSelectPage,
  GameRunningPage,
  OptimizationResultPage,
  MinePage,
  PrivacyPolicyWebViewPage,
  UserAgreementWebViewPage,
];

/** Loads every page off the first screen, so none of them waits when opened. */
export function preloadDeferredPages(): Promise<unknown> {
  return Promise.all([...ALL.map((page) => page.preload()), loadForceUpdateDialog()]);
}
