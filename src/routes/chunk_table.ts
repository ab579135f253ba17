import type { ComponentType } from 'react';
import type { LaterRoutes } from './route_names';

type PageLoader<P> = () => Promise<ComponentType<P extends undefined ? object : P>>;

// The page of every route off the first screen, taking that route's parameters as its props.
const LATER_PAGES = {
  '/mine': () => import('../Pages/Mine/MinePage').then((m) => m.MinePage),
  '/mine/about': () => import('../Pages/Mine/AboutUsPage').then((m) => m.AboutUsPage),
  '/mine/feedback': () => import('../Pages/Mine/FeedbackPage').then((m) => m.FeedbackPage),
  '/policy/privacy': () => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.PrivacyPolicyWebViewPage),
  '/policy/user': () => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.UserAgreementWebViewPage),
  '/detection/device': () =>
    import('../Pages/Detection/DeviceDetectionPage').then((m) => m.DeviceDetectionPage),
  '/detection/running': () =>
    import('../Pages/Detection/DetectionRunningPage').then((m) => m.DetectionRunningPage),
  '/detection/result': () =>
    import('../Pages/Detection/DetectionResultPage').then((m) => m.DetectionResultPage),
  '/game/select': () => import('../Pages/Game/GameSelectPage').then((m) => m.GameSelectPage),
  '/game/plan-select': () => import('../Pages/Game/PlanSelectPage').then((m) => m.PlanSelectPage),
  '/game/running': () => import('../Pages/Game/GameRunningPage').then((m) => m.GameRunningPage),
  '/game/result': () => import('../Pages/Game/OptimizationResultPage').then((m) => m.OptimizationResultPage),
  '/tools/reply-create': () => import('../Pages/Tools/ReplyCreatePage').then((m) => m.ReplyCreatePage),
  '/tools/categories': () => import('../Pages/Tools/CategoryManagePage').then((m) => m.CategoryManagePage),
  '/tools/category-edit': () => import('../Pages/Tools/CategoryEditPage').then((m) => m.CategoryEditPage),
} satisfies { [N in keyof LaterRoutes]: PageLoader<LaterRoutes[N]> };

/**
 * Every chunk of code off the first screen: the reply library, the three later tabs, the later
 * routes' pages, the update check and the forced-update dialog. The main page's first frame is
 * followed by a load of them all, in this order. This table is a chunk of its own, so that the
 * first screen's script does not carry every chunk's list of files.
 */
export const CHUNK_TABLE = {
  replyLibrary: () => import('../Pages/Tools/library_feedback'),
  detectionTab: () =>
    import('../Pages/Detection/PerformanceDetectionPage').then((m) => m.PerformanceDetectionPage),
  optimizationTab: () =>
    import('../Pages/Game/OptimizationConsolePage').then((m) => m.OptimizationConsolePage),
  toolsTab: () => import('../Pages/Tools/ToolsPage').then((m) => m.ToolsPage),
  ...LATER_PAGES,
  updateCheck: () => import('../services/app_update_service'),
  forceUpdateDialog: () => import('../Pages/Home/ForceUpdateDialog'),
};
