import { debugLog } from '../../platform/debug_log';
import { isAbort, PageController } from '../../core/page_controller';
import type { PageMessages } from '../../core/page_controller';
import { onAppResumed } from '../../platform/lifecycle';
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
export interface GameSelectPageActions extends PageMessages {
  /** Shows the app-list disclosure; true when the player agrees. */
  askDisclosure(): Promise<boolean>;
  closePage(): void;
}

export interface GameSelectState {
  readonly searchText: string;
  /** The listed apps in their shown order: the selected one first. */
  readonly apps: readonly InstalledAppInfo[];
  readonly selectedApp: InstalledAppInfo | undefined;
  readonly errorMessage: string | undefined;
  readonly loading: boolean;
  readonly settingsHint: boolean;
  readonly attemptFinished: boolean;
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

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`[InstalledApps] ${what} failed: ${String(error)}`);

/**
 * The game select page's state and its permission flow: the disclosure, the system request, the
 * refusal count, the visit to the system settings, the list, the search and the selection.
 */
export class GameSelectFlow extends PageController<GameSelectState> {
  private allApps: readonly InstalledAppInfo[] = [];
  private matches:
    { query: string; from: readonly InstalledAppInfo[]; apps: readonly InstalledAppInfo[] } | undefined;
  private requestRunning = false;
  private waitingForSettings = false;

  constructor(
    private readonly page: GameSelectPageActions,
    private readonly installedApps = InstalledAppService.instance,
    private readonly consent = AppListConsentService.instance,
  ) {
    super({
      searchText: '',
      apps: [],
      selectedApp: undefined,
      errorMessage: undefined,
      loading: true,
      settingsHint: false,
      attemptFinished: false,
    });
  }

  /** The page is shown: it prepares the list and reloads it when the player returns from the settings. */
  protected started(): void {
    this.release(onAppResumed(() => this.appResumed()));
    void this.preparePage();
  }

  /** The shown apps matching a search text, selected app first; the same list until either changes. */
  appsMatching(searchText: string): readonly InstalledAppInfo[] {
    const { apps } = this.snapshot;
    const query = searchText.trim().toLowerCase();
    if (query === '') return apps;
    if (this.matches?.query !== query || this.matches.from !== apps) {
      this.matches = {
        query,
        from: apps,
        apps: apps.filter((app) => searchTextsOf(app).some((text) => text.includes(query))),
      };
    }
    return this.matches.apps;
  }

  /** Opening the page, and the retry button of the error state. */
  preparePage(): Promise<void> {
    return this.run(async () => {
      const status = await this.readStatus();
      if (!status) return;
      if (status.granted && (await this.wait(this.consent.hasAgreed()))) {
        await this.loadApps();
        return;
      }
      await this.wait(this.consent.forgetAgreement());
      const agreed = await this.wait(this.page.askDisclosure());
      if (agreed) await this.requestPermissionThenLoad();
      else this.page.closePage();
    });
  }

  /** The refresh button of the header. */
  refreshApps(): Promise<void> {
    return this.run(() => this.loadApps(true));
  }

  /** The settings button; the list reloads when the app comes back to the foreground. */
  openSettings(): Promise<void> {
    this.waitingForSettings = true;
    return this.run(async () => {
      const opened = await this.waitOr(
        this.installedApps.openAppDetailsSettings().then(() => true),
        (error: unknown) => {
          logFailure('open settings')(error);
          return false;
        },
      );
      if (opened) return;
      this.waitingForSettings = false;
      this.page.showMessage(gameSelectMessages.settingsFailed);
    });
  }

  setSearchText(searchText: string): void {
    this.set({ searchText });
  }

  /** Tapping a card marks it and moves it to the front; tapping the marked one restores the host order. */
  selectApp(app: InstalledAppInfo): void {
    if (isSameApp(app, this.snapshot.selectedApp)) this.set({ selectedApp: undefined, apps: this.allApps });
    else this.set({ selectedApp: app, apps: withFirst(app, this.snapshot.apps) });
  }

  private appResumed(): void {
    if (!this.snapshot.attemptFinished || !this.waitingForSettings) return;
    this.waitingForSettings = false;
    void this.run(async () => {
      const status = await this.readStatus();
      if (!status) return;
      if (status.granted) await this.loadApps(true);
      else this.setError(gameSelectMessages.stillMissing);
    });
  }

  private async requestPermissionThenLoad(): Promise<void> {
    if (this.requestRunning) return;
    this.requestRunning = true;
    try {
      if ((await this.wait(this.consent.denialCount())) >= REFUSALS_BEFORE_SETTINGS) {
        this.set({ settingsHint: true });
        this.setError(gameSelectMessages.refusedTwice);
        return;
      }
      const before = await this.wait(this.installedApps.getPermissionStatus());
      // The system's answer is not trusted: the status is read again below.
      if (!before.granted && before.runtimePermissionAvailable)
        await this.wait(this.installedApps.requestInstalledAppsPermission());
      if ((await this.wait(this.installedApps.getPermissionStatus())).granted) {
        await this.wait(this.consent.rememberAgreement());
        this.set({ settingsHint: false });
        await this.loadApps(true);
        return;
      }
      await this.recordDenial();
      this.setError(gameSelectMessages.notGranted);
    } catch (error) {
      if (isAbort(error)) throw error;
      // A host that fails or lacks a method counts as a refusal too.
      await this.recordDenial();
      this.setError(gameSelectMessages.requestFailed);
      logFailure('permission request')(error);
    } finally {
      this.requestRunning = false;
    }
  }

  private async loadApps(forceRefresh = false): Promise<void> {
    this.set({ loading: true, errorMessage: undefined });
    try {
      const apps = await this.wait(this.installedApps.queryLaunchableApps(forceRefresh));
      this.allApps = apps;
      const { selectedApp } = this.snapshot;
      const selected = selectedApp && apps.find((app) => isSameApp(app, selectedApp));
      this.set({
        selectedApp: selected,
        apps: selected ? withFirst(selected, apps) : apps,
        loading: false,
        attemptFinished: true,
      });
      await this.wait(this.consent.rememberAgreement());
    } catch (error) {
      if (isAbort(error)) throw error;
      await this.recordDenial();
      this.setError(gameSelectMessages.queryFailed);
      logFailure('query')(error);
    }
  }

  // A failing status query leaves an error with a retry instead of an endless spinner.
  private async readStatus(): Promise<InstalledAppsPermissionStatus | null> {
    const status = await this.waitOr(this.installedApps.getPermissionStatus(), (error: unknown) => {
      logFailure('permission status')(error);
      return null;
    });
    if (!status) this.setError(gameSelectMessages.queryFailed);
    return status;
  }

  private async recordDenial(): Promise<void> {
    this.set({ settingsHint: (await this.wait(this.consent.recordDenial())) >= REFUSALS_BEFORE_SETTINGS });
  }

  private setError(errorMessage: string): void {
    this.set({ loading: false, attemptFinished: true, errorMessage });
  }
}
