import type { ScrollController } from '../../ui/scroll_controller';
import { TabPlaceholder } from '../Main/TabPlaceholder';

export function PerformanceDetectionPage({ scrollController }: { scrollController: ScrollController }) {
  return <TabPlaceholder title="检测" scrollController={scrollController} />;
}
