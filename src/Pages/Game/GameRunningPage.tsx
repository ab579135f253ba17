import type { InstalledAppInfo } from '../../services/installed_app_info';
import type { OptimizationSession } from '../../services/optimization_session_service';
import { PageHeader } from '../../ui/PageHeader';

export interface GameRunningPageProps {
  app?: InstalledAppInfo;
  planName: string;
  session?: OptimizationSession;
  targetFps: number;
}

export function GameRunningPage(_props: GameRunningPageProps) {
  return <PageHeader title="游戏优化中" divider />;
}
