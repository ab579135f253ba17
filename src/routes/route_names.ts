import type { DetectionResult } from '../services/detection_result';
import type { InstalledAppInfo } from '../services/installed_app_info';
import type { OptimizationSession } from '../services/optimization_session';
import type { NamedRoute } from '../ui/navigator';

/** The first screen's pages, drawn from the app's entry. `undefined`: the route takes no parameters. */
export interface FirstScreenRoutes {
  '/': undefined;
  '/main': undefined;
  '/startup-splash': undefined;
}

/** The pages whose code loads after the first screen, each with the parameters it is opened with. */
export interface LaterRoutes {
  '/mine': undefined;
  '/mine/about': undefined;
  '/mine/feedback': undefined;
  '/policy/privacy': undefined;
  '/policy/user': undefined;
  '/detection/device': undefined;
  '/detection/running': { modeIndex: number };
  '/detection/result': { result: DetectionResult };
  '/game/select': { detectionResult?: DetectionResult };
  '/game/plan-select': { app?: InstalledAppInfo; detectionResult?: DetectionResult };
  '/game/running': {
    app?: InstalledAppInfo;
    planName: string;
    /** A running session to resume instead of starting one. */
    session?: OptimizationSession;
    targetFps: number;
  };
  '/game/result': { session: OptimizationSession };
  '/tools/reply-create': undefined;
  '/tools/categories': undefined;
  '/tools/category-edit': { categoryId: string };
}

/** Every page by name, with its parameters: a page takes its route's parameters as its props. */
export type RouteParamList = FirstScreenRoutes & LaterRoutes;
export type RouteName = keyof RouteParamList;
export type RouteParams<N extends RouteName> = RouteParamList[N];

// A route without parameters, or with optional ones only, is opened without any.
type ParamsArgument<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : object extends RouteParams<N>
    ? [params?: RouteParams<N>]
    : [params: RouteParams<N>];

/** A page's route by name, for `push`, `pushReplacement` or `pushAndRemoveUntil`; each push opens a fresh page. */
export function pageRoute<N extends RouteName>(name: N, ...[params]: ParamsArgument<N>): NamedRoute {
  return { name, params };
}
