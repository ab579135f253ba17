import type { DetectionResult } from '../../services/detection_result_service';
import { PageHeader } from '../../ui/PageHeader';

export function GameSelectPage(_props: { detectionResult?: DetectionResult }) {
  return <PageHeader title="添加游戏" height={54} divider />;
}
