// Loaded once the first screen is up, so that the first screen's script does not carry every page's list of files.
export const PAGE_LOADERS = {
  '/mine': () => import('../Pages/Mine/MinePage').then((m) => m.MinePage),
  '/mine/about': () => import('../Pages/Mine/AboutUsPage').then((m) => m.AboutUsPage),
  '/mine/feedback': () => import('../Pages/Mine/FeedbackPage').then((m) => m.FeedbackPage),
  '/policy/privacy': () => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.PrivacyPolicyWebViewPage),
  '/policy/user': () => import('../Pages/Mine/PolicyWebViewPage').then((m) => m.UserAgreementWebViewPage),
  '/detection/device': () => import('../Pages/Detection/DeviceDetectionPage').then((m) => m.DeviceDetectionPage),
  '/detection/running': () => import('../Pages/Detection/DetectionRunningPage').then((m) => m.DetectionRunningPage),
  '/detection/result': () => import('../Pages/Detection/DetectionResultPage').then((m) => m.DetectionResultPage),
  '/game/select': () => import('../Pages/Game/GameSelectPage').then((m) => m.GameSelectPage),
  '/game/plan-select': () => import('../Pages/Game/PlanSelectPage').then((m) => m.PlanSelectPage),
  '/game/running': () => import('../Pages/Game/GameRunningPage').then((m) => m.GameRunningPage),
  '/game/result': () => import('../Pages/Game/OptimizationResultPage').then((m) => m.OptimizationResultPage),
  '/tools/reply-create': () => import('../Pages/Tools/ReplyCreatePage').then((m) => m.ReplyCreatePage),
  '/tools/categories': () => import('../Pages/Tools/CategoryManagePage').then((m) => m.CategoryManagePage),
  '/tools/category-edit': () => import('../Pages/Tools/CategoryEditPage').then((m) => m.CategoryEditPage),
};
