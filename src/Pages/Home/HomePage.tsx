import type { ScrollController } from '../../ui/scroll_controller';
import { TabPlaceholder } from '../Main/TabPlaceholder';

export function HomePage({ scrollController }: { scrollController: ScrollController }) {
  return <TabPlaceholder title="首页" scrollController={scrollController} />;
}
