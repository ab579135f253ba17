import { PageController } from '../../core/page_controller';
import { afterStartupSettles } from '../../platform/frames';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { MainNavigationService } from '../../services/main_navigation_service';

export const TAB_COUNT = 4;
const OPTIMIZATION_TAB = 2;

export interface MainTabsState {
  readonly currentIndex: number;
  /** The app handed over through `MainNavigationService`, for the optimization tab. */
  readonly optimizationApp: InstalledAppInfo | undefined;
  /** The tabs built so far; each stays alive once built. */
  readonly builtTabs: ReadonlySet<number>;
  /** Whether the code off the first screen is there, so the other tabs can be built unseen. */
  readonly laterCodeLoaded: boolean;
}

/**
 * The main page's tabs: which one is shown, which are built, and the app handed to the
 * optimization tab. The first frame builds the current tab alone; the code of everything else loads
 * once the first screen has settled, and the page then builds the other tabs, one a frame.
 */
export class MainTabs extends PageController<MainTabsState> {
  constructor(
    private readonly preloadLaterCode: () => Promise<unknown>,
    private readonly navigation = MainNavigationService.instance,
  ) {
    super({ currentIndex: 0, optimizationApp: undefined, builtTabs: new Set([0]), laterCodeLoaded: false });
  }

  protected started(): void {
    // A new main page starts without the app the service still holds, until the next hand-over.
    this.listen(this.navigation, () => {
      this.set({ optimizationApp: this.navigation.app });
      this.showTab(OPTIMIZATION_TAB);
    });
    this.release(
      afterStartupSettles(
        () =>
          void this.run(async () => {
            await this.wait(this.preloadLaterCode());
            this.set({ laterCodeLoaded: true });
          }),
      ),
    );
  }

  /** A tap on the current tab does nothing. */
  showTab(index: number): void {
    if (index === this.snapshot.currentIndex) return;
    this.set({ currentIndex: index, builtTabs: this.withTab(index) });
  }

  /** Builds the first tab not built yet, once the code is there. */
  buildNextTab(): void {
    const next = [...Array(TAB_COUNT).keys()].find((index) => !this.snapshot.builtTabs.has(index));
    if (this.snapshot.laterCodeLoaded && next !== undefined) this.set({ builtTabs: this.withTab(next) });
  }

  private withTab(index: number): ReadonlySet<number> {
    const built = this.snapshot.builtTabs;
    return built.has(index) ? built : new Set([...built, index]);
  }
}
