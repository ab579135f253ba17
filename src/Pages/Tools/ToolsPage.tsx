import type { ScrollController } from '../../ui/scroll_controller';
import { TabPlaceholder } from '../Main/TabPlaceholder';

export function ToolsPage({ scrollController }: { scrollController: ScrollController }) {
  return <TabPlaceholder title="工具" scrollController={scrollController} />;
}
