import { ChangeNotifier } from '../core/change_notifier';
import type { InstalledAppInfo } from './installed_app_info';
import { lazySingleton } from '../core/lazy_singleton';

const instance = lazySingleton(() => new MainNavigationService());

/** Hands an app to the optimization tab of the main page. */
export class MainNavigationService extends ChangeNotifier {
  static get instance(): MainNavigationService {
    return instance();
  }

  private handedOver: InstalledAppInfo | undefined;

  /** The last app handed over; never cleared. */
  get app(): InstalledAppInfo | undefined {
    return this.handedOver;
  }

  openOptimization(app: InstalledAppInfo): void {
    this.handedOver = app;
    this.notifyListeners();
  }
}
