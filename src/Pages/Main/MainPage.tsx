import boltOutline from '@iconify-icons/ic/outline-bolt';
import scannerOutline from '@iconify-icons/ic/outline-document-scanner';
import gridOutline from '@iconify-icons/ic/outline-grid-view';
import homeOutline from '@iconify-icons/ic/outline-home';
import boltRound from '@iconify-icons/ic/round-bolt';
import scannerRound from '@iconify-icons/ic/round-document-scanner';
import gridRound from '@iconify-icons/ic/round-grid-view';
import homeRound from '@iconify-icons/ic/round-home';
import type { IconifyIcon } from '@iconify/react/offline';
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { debugLog } from '../../platform/debug_log';
import { afterNextFrame, afterStartupSettles } from '../../platform/frames';
import { exitApp } from '../../platform/lifecycle';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { MainNavigationService } from '../../services/main_navigation_service';
import { useRefusePop } from '../../ui/navigator';
import { SightBoundary } from '../../ui/out_of_sight';
import { ScrollController } from '../../ui/scroll_controller';
import { useListener } from '../../ui/use_listenable';
import { useStillShown } from '../../ui/use_still_shown';
import { HomePage } from '../Home/HomePage';
import { BottomNavItem } from './BottomNavItem';
import { OptimizationConsolePage, PerformanceDetectionPage, preloadLaterPages, ToolsPage } from './later_pages';
import styles from './MainPage.module.css';

interface MainTabItem {
  icon: IconifyIcon;
  activeIcon: IconifyIcon;
  label: string;
}

const TAB_ITEMS: readonly MainTabItem[] = [
  { icon: homeOutline, activeIcon: homeRound, label: '首页' },
  { icon: scannerOutline, activeIcon: scannerRound, label: '检测' },
  { icon: boltOutline, activeIcon: boltRound, label: '优化' },
  { icon: gridOutline, activeIcon: gridRound, label: '工具' },
];

export const OPTIMIZATION_TAB = 2;

const withTab = (built: ReadonlySet<number>, index: number): ReadonlySet<number> => (built.has(index) ? built : new Set([...built, index]));

/** The four tabs under a floating bar; every tab page stays alive with its scroll position. */
export function MainPage() {
  const stillShown = useStillShown();
  const navigation = MainNavigationService.instance;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [optimizationApp, setOptimizationApp] = useState<InstalledAppInfo | undefined>();
  // The first frame draws the current tab alone; the others follow one a frame, so no long task holds up a tap.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scrollControllers = useMemo(() => TAB_ITEMS.map(() => new ScrollController()), []);
  useEffect(() => () => scrollControllers.forEach((controller) => controller.dispose()), [scrollControllers]);

  useRefusePop(() => void exitApp());
  // The other pages' code and the reply library load once the first screen is up, so they hold up
  // neither it nor its follow-up work; then the other tabs are built, one a frame, each with its code
  // at hand. A tab tapped before that is built at once and shows as soon as its code is there.
  const [pagesLoaded, setPagesLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const cancel = afterStartupSettles(() => {
      import('../Tools/library_feedback').then(
        (library) => library.startLoadingLibrary(),
        (error: unknown) => debugLog(`[Main] loading the reply library failed: ${String(error)}`),
      );
      void preloadLaterPages()
        .catch((error: unknown) => debugLog(`[Main] loading the pages failed: ${String(error)}`))
        .then(() => {
          if (live) setPagesLoaded(true);
        });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  useEffect(() => {
    const next = TAB_ITEMS.findIndex((_, index) => !builtTabs.has(index));
    if (!pagesLoaded || next < 0) return;
    return afterNextFrame(() => startTransition(() => setBuiltTabs((current) => withTab(current, next))));
  }, [builtTabs, pagesLoaded]);
  // A tab built in the background is laid out once, unseen, before it is skipped; showing it later
  // then reuses that layout instead of laying out the whole page inside the tap.
  const [laidOutTabs, setLaidOutTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    if ([...builtTabs].every((index) => laidOutTabs.has(index))) return;
    return afterNextFrame(() => setLaidOutTabs(new Set(builtTabs)));
  }, [builtTabs, laidOutTabs]);
  const showTab = (index: number) => {
    setBuiltTabs((current) => withTab(current, index));
    setCurrentIndex(index);
  };
  useListener(navigation, () => {
    if (!stillShown()) return;
    setOptimizationApp(navigation.app);
    showTab(OPTIMIZATION_TAB);
  });

  // Each tab page is built once; only the console follows the handed-over app.
  const home = useMemo(() => <HomePage scrollController={scrollControllers[0]} />, [scrollControllers]);
  const detection = useMemo(() => <PerformanceDetectionPage scrollController={scrollControllers[1]} />, [scrollControllers]);
  const optimization = useMemo(() => <OptimizationConsolePage app={optimizationApp} scrollController={scrollControllers[2]} />, [optimizationApp, scrollControllers]);
  const tools = useMemo(() => <ToolsPage scrollController={scrollControllers[3]} />, [scrollControllers]);
  const pages: ReactNode[] = [home, detection, optimization, tools];

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {pages.map((page, index) => {
          const shown = index === currentIndex;
          // A hidden tab's content is skipped by content-visibility: neither drawn, hit nor focused.
          // Not inert as well: inert is inherited, so each switch would restyle every element of two tabs.
          return (
            <div
              key={TAB_ITEMS[index].label}
              role="tabpanel"
              aria-label={TAB_ITEMS[index].label}
              className={`${styles.tab} ${shown ? styles.shownTab : laidOutTabs.has(index) ? styles.hiddenTab : styles.unseenTab}`}
              aria-hidden={!shown || undefined}
            >
              <SightBoundary hidden={!shown}>{builtTabs.has(index) && page}</SightBoundary>
            </div>
          );
        })}
      </div>
      <nav className={styles.barArea} aria-label="主导航">
        <div className={styles.bar} role="tablist">
          {TAB_ITEMS.map((item, index) => (
            <BottomNavItem
              key={item.label}
              icon={index === currentIndex ? item.activeIcon : item.icon}
              label={item.label}
              selected={index === currentIndex}
              onTap={() => {
                if (index !== currentIndex) showTab(index);
              }}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
