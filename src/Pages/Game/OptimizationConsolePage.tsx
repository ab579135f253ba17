import type { InstalledAppInfo } from '../../services/installed_app_info';
import type { ScrollController } from '../../ui/scroll_controller';
import { TabPlaceholder } from '../Main/TabPlaceholder';

export function OptimizationConsolePage({ app, scrollController }: { app?: InstalledAppInfo; scrollController: ScrollController }) {
  return <TabPlaceholder title={app ? `优化 · ${app.name}` : '优化'} scrollController={scrollController} />;
}
