import { debugLog } from '../../platform/debug_log';
import { ChangeNotifier } from '../../core/change_notifier';
import { AppListConsentService } from '../../services/app_list_consent_service';
import { isSameApp } from '../../services/installed_app_info';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { InstalledAppService } from '../../services/installed_app_service';
import type { InstalledAppsPermissionStatus } from '../../services/installed_app_service';

/** From this many refusals in a row the system is not asked again; the player is sent to the settings. */
const REFUSALS_BEFORE_SETTINGS = 2;

export const gameSelectMessages = {
  refusedTwice: '系统授权已连续拒绝两次，请前往设置开启应用列表权限。',
  notGranted: '未获得应用列表权限，请重试或前往系统设置开启。',
  requestFailed: '暂时无法申请应用列表权限，请重试。',
  queryFailed: '暂时无法读取应用列表，请重试。',
  stillMissing: '仍未获得应用列表权限，请开启后返回。',
  settingsFailed: '暂时无法打开系统设置，请稍后重试。',
} as const;

/** What the flow needs from the page it runs on. */
export interface GameSelectPageActions {
  /** Shows the app-list disclosure; true when the player agrees. */
  askDisclosure(): Promise<boolean>;
  closePage(): void;
  showMessage(text: string): void;
}

// An app's name and package in lower case, worked out once per app rather than once per keystroke.
const searchTexts = new WeakMap<InstalledAppInfo, readonly string[]>();
function searchTextsOf(app: InstalledAppInfo): readonly string[] {
  let texts = searchTexts.get(app);
  if (!texts) {
    texts = [app.name.toLowerCase(), app.packageName.toLowerCase()];
    searchTexts.set(app, texts);
  }
  return texts;
}

function withFirst(app: InstalledAppInfo, apps: readonly InstalledAppInfo[]): readonly InstalledAppInfo[] {
  return [app, ...apps.filter((entry) => !isSameApp(entry, app))];
}

/**
 * The game select page's state and its permission flow: the disclosure, the system request, the
 * refusal count, the visit to the system settings, the list, the search and the selection.
 */
export class GameSelectFlow extends ChangeNotifier {
  searchText = '';
  private allApps: readonly InstalledAppInfo[] = [];
  private shownApps: readonly InstalledAppInfo[] = [];
  private matches: { query: string; from: readonly InstalledAppInfo[]; apps: readonly InstalledAppInfo[] } | undefined;
  selectedApp: InstalledAppInfo | undefined;
  errorMessage: string | undefined;
  loading = true;
  settingsHint = false;
  attemptFinished = false;
  private requestRunning = false;
  private waitingForSettings = false;
  private closed = false;
  private readonly apps = InstalledAppService.instance;
  private readonly consent = AppListConsentService.instance;

  constructor(private readonly page: GameSelectPageActions) {
    super();
  }

  /** The shown apps matching a search text, selected app first; the same list until either changes. */
  appsMatching(searchText: string): readonly InstalledAppInfo[] {
    const query = searchText.trim().toLowerCase();
    if (query === '') return this.shownApps;
    if (this.matches?.query !== query || this.matches.from !== this.shownApps) {
      const apps = this.shownApps.filter((app) => searchTextsOf(app).some((text) => text.includes(query)));
      this.matches = { query, from: this.shownApps, apps };
    }
    return this.matches.apps;
  }

  /** The page has gone: nothing more is shown or opened. */
  close(): void {
    this.closed = true;
  }

  /** Opening the page, and the retry button of the error state. */
  async preparePage(): Promise<void> {
    const status = await this.readStatus();
    if (!status || this.closed) return;
    if (status.granted && (await this.consent.hasAgreed())) {
      await this.loadApps();
      return;
    }
    await this.consent.forgetAgreement();
    if (this.closed) return;
    const agreed = await this.page.askDisclosure();
    if (this.closed) return;
    if (agreed) await this.requestPermissionThenLoad();
    else this.page.closePage();
  }

  /** The refresh button of the header. */
  refreshApps(): Promise<void> {
    return this.loadApps(true);
  }

  /** The settings button; the list reloads when the app comes back to the foreground. */
  async openSettings(): Promise<void> {
    this.waitingForSettings = true;
    try {
      await this.apps.openAppDetailsSettings();
    } catch (error) {
      this.waitingForSettings = false;
      debugLog(`[InstalledApps] open settings failed: ${String(error)}`);
      if (!this.closed) this.page.showMessage(gameSelectMessages.settingsFailed);
    }
  }

  appResumed(): void {
    if (!this.attemptFinished || !this.waitingForSettings) return;
    this.waitingForSettings = false;
    void this.reloadAfterSettings();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.changed();
  }

  /** Tapping a card marks it and moves it to the front; tapping the marked one restores the host order. */
  selectApp(app: InstalledAppInfo): void {
    if (isSameApp(app, this.selectedApp)) {
      this.selectedApp = undefined;
      this.shownApps = this.allApps;
    } else {
      this.selectedApp = app;
      this.shownApps = withFirst(app, this.shownApps);
    }
    this.changed();
  }

  private async requestPermissionThenLoad(): Promise<void> {
    if (this.requestRunning) return;
    this.requestRunning = true;
    try {
      if ((await this.consent.denialCount()) >= REFUSALS_BEFORE_SETTINGS) {
        this.settingsHint = true;
        this.setError(gameSelectMessages.refusedTwice);
        return;
      }
      const before = await this.apps.getPermissionStatus();
      // The system's answer is not trusted: the status is read again below.
      if (!before.granted && before.runtimePermissionAvailable) await this.apps.requestInstalledAppsPermission();
      if ((await this.apps.getPermissionStatus()).granted) {
        await this.consent.rememberAgreement();
        this.settingsHint = false;
        await this.loadApps(true);
        return;
      }
      await this.recordDenial();
      this.setError(gameSelectMessages.notGranted);
    } catch (error) {
      // A host that fails or lacks a method counts as a refusal too.
      await this.recordDenial();
      this.setError(gameSelectMessages.requestFailed);
      debugLog(`[InstalledApps] permission request failed: ${String(error)}`);
    } finally {
      this.requestRunning = false;
    }
  }

  private async loadApps(forceRefresh = false): Promise<void> {
    if (this.closed) return;
    this.loading = true;
    this.errorMessage = undefined;
    this.changed();
    try {
      const apps = await this.apps.queryLaunchableApps(forceRefresh);
      if (this.closed) return;
      this.allApps = apps;
      const selected = this.selectedApp && apps.find((app) => isSameApp(app, this.selectedApp));
      this.selectedApp = selected;
      this.shownApps = selected ? withFirst(selected, apps) : apps;
      this.loading = false;
      this.attemptFinished = true;
      this.changed();
      await this.consent.rememberAgreement();
    } catch (error) {
      if (this.closed) return;
      await this.recordDenial();
      this.setError(gameSelectMessages.queryFailed);
      debugLog(`[InstalledApps] query failed: ${String(error)}`);
    }
  }

  private async reloadAfterSettings(): Promise<void> {
    const status = await this.readStatus();
    if (!status || this.closed) return;
    if (status.granted) await this.loadApps(true);
    else this.setError(gameSelectMessages.stillMissing);
  }

  // A failing status query leaves an error with a retry instead of an endless spinner.
  private async readStatus(): Promise<InstalledAppsPermissionStatus | null> {
    try {
      return await this.apps.getPermissionStatus();
    } catch (error) {
      debugLog(`[InstalledApps] permission status failed: ${String(error)}`);
      this.setError(gameSelectMessages.queryFailed);
      return null;
    }
  }

  private async recordDenial(): Promise<void> {
    this.settingsHint = (await this.consent.recordDenial()) >= REFUSALS_BEFORE_SETTINGS;
  }

  private setError(message: string): void {
    this.loading = false;
    this.attemptFinished = true;
    this.errorMessage = message;
    this.changed();
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }
}
