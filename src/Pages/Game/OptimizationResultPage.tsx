import type { OptimizationSession } from '../../services/optimization_session_service';
import { PageHeader } from '../../ui/PageHeader';

export function OptimizationResultPage(_props: { session: OptimizationSession }) {
  return <PageHeader title="优化执行情况" />;
}
