import { ChangeNotifier } from '../core/change_notifier';
import type { InstalledAppInfo } from './installed_app_info';
import { lazySingleton } from '../core/lazy_singleton';

const instance = lazySingleton(() => new MainNavigationService());

/** Hands an app to the optimization tab of the main page. */
export class MainNavigationService extends ChangeNotifier {
  static get instance(): MainNavigationService {
    return instance();
  }

  /** The last app handed over; never cleared. */
  app: InstalledAppInfo | undefined;

  openOptimization(app: InstalledAppInfo): void {
    this.app = app;
    this.notifyListeners();
  }
}
