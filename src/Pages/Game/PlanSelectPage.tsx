import type { DetectionResult } from '../../services/detection_result_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { PageHeader } from '../../ui/PageHeader';

export interface PlanSelectPageProps {
  app?: InstalledAppInfo;
  detectionResult?: DetectionResult;
}

export function PlanSelectPage(_props: PlanSelectPageProps) {
  return <PageHeader title="选择优化方案" divider />;
}
