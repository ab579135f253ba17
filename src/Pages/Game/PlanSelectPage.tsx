import type { DetectionResult } from '../../services/detection_result_service';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { PageHeader } from '../../ui/PageHeader';

/** Stands in for the plan select page until it is built. */
export function PlanSelectPage(_props: { app?: InstalledAppInfo; detectionResult?: DetectionResult }) {
  return <PageHeader title="选择优化方案" />;
}
