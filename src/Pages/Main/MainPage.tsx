import boltOutline from '@iconify-icons/ic/outline-bolt';
import scannerOutline from '@iconify-icons/ic/outline-document-scanner';
import gridOutline from '@iconify-icons/ic/outline-grid-view';
import homeOutline from '@iconify-icons/ic/outline-home';
import boltRound from '@iconify-icons/ic/round-bolt';
import scannerRound from '@iconify-icons/ic/round-document-scanner';
import gridRound from '@iconify-icons/ic/round-grid-view';
import homeRound from '@iconify-icons/ic/round-home';
import type { IconifyIcon } from '@iconify/react/offline';
import { useEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { afterNextFrame } from '../../platform/frames';
import { exitApp } from '../../platform/lifecycle';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { useRefusePop } from '../../ui/navigator';
import { SightBoundary } from '../../ui/out_of_sight';
import { ScrollController } from '../../ui/scroll_controller';
import { usePageController, wholeState } from '../../ui/use_page_controller';
import { BottomNavItem } from './BottomNavItem';
import { MainTabs, TAB_COUNT } from './main_tabs';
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

type TabPage = ComponentType<{ scrollController: ScrollController }>;

/** The four tab pages, in tab order; the root's route table hands them in. */
export interface MainTabPages {
  home: TabPage;
  detection: TabPage;
  optimization: ComponentType<{ app?: InstalledAppInfo; scrollController: ScrollController }>;
  tools: TabPage;
}

interface MainPageProps {
  tabs: MainTabPages;
  /** Loads the code off the first screen; started once this page's first frame has settled. */
  preloadLaterCode: () => Promise<unknown>;
}

/** The four tabs under a floating bar; every tab page stays alive with its scroll position. */
export function MainPage({ tabs, preloadLaterCode }: MainPageProps) {
  const [flow, { currentIndex, optimizationApp, builtTabs, laterCodeLoaded }] = usePageController(
    () => new MainTabs(preloadLaterCode),
    wholeState,
  );
  const scrollControllers = useMemo(() => TAB_ITEMS.map(() => new ScrollController()), []);
  useEffect(() => () => scrollControllers.forEach((controller) => controller.dispose()), [scrollControllers]);

  useRefusePop(() => void exitApp());
  // Once the code is there the other tabs are built, one a frame, so no long task holds up a tap.
  useEffect(() => {
    if (!laterCodeLoaded || builtTabs.size === TAB_COUNT) return;
    return afterNextFrame(() => flow.buildNextTab());
  }, [flow, builtTabs, laterCodeLoaded]);
  // A tab built in the background is laid out once, unseen, before it is skipped; showing it later
  // then reuses that layout instead of laying out the whole page inside the tap.
  const [laidOutTabs, setLaidOutTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    if ([...builtTabs].every((index) => laidOutTabs.has(index))) return;
    return afterNextFrame(() => setLaidOutTabs(new Set(builtTabs)));
  }, [builtTabs, laidOutTabs]);

  // Each tab page is built once; only the console follows the handed-over app.
  const { home: Home, detection: Detection, optimization: Optimization, tools: Tools } = tabs;
  const home = useMemo(() => <Home scrollController={scrollControllers[0]} />, [Home, scrollControllers]);
  const detection = useMemo(
    () => <Detection scrollController={scrollControllers[1]} />,
    [Detection, scrollControllers],
  );
  const optimization = useMemo(
    () => <Optimization app={optimizationApp} scrollController={scrollControllers[2]} />,
    [Optimization, optimizationApp, scrollControllers],
  );
  const tools = useMemo(() => <Tools scrollController={scrollControllers[3]} />, [Tools, scrollControllers]);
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
              onTap={() => flow.showTab(index)}
            />
          ))}
        </div>
      </nav>
    </div>
  );
}
