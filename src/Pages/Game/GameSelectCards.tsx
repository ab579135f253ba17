/*
 * Supplies the visual pieces of the game selection page, from the search field and the app list to
 * the loading, empty and error displays. They keep no state of their own: values come in as props
 * and taps go out through callbacks. The list is windowed, so it needs an estimated row height,
 * worked out from the card's measures and the screen scale, and a key per row that does not depend
 * on position.
 */
import sparkleIcon from '@iconify-icons/ic/round-auto-awesome';
import refreshIcon from '@iconify-icons/ic/round-refresh';
import searchIcon from '@iconify-icons/ic/round-search';
import settingsIcon from '@iconify-icons/ic/round-settings';
import { memo, useMemo } from 'react';
import { AppIcon } from '../../ui/AppIcon';
import { useScreenScale } from '../../ui/screen_scale';
import { Spinner } from '../../ui/Spinner';
import { WindowedList } from '../../ui/WindowedList';
import { isSameApp } from '../../services/installed_app_info';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { GameIcon } from './GameParts';
import styles from './GameSelectPage.module.css';

/**
 * Disabled while loading, so a second refresh cannot be started from here before the first one
 * ends.
 */
export function RefreshAppsButton({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  return (
    <button
      type="button"
      className={styles.refresh}
      aria-label="刷新应用列表"
      title="刷新应用列表"
      disabled={loading}
      onClick={onRefresh}
    >
      {loading ? <Spinner size={18} label="正在刷新" /> : <AppIcon icon={refreshIcon} size={24} />}
    </button>
  );
}

export function DetectionRecommendationHint({ recommendedFps }: { recommendedFps: number }) {
  return (
    <div className={styles.hint}>
      <AppIcon icon={sparkleIcon} size={18} className={styles.hintIcon} />
      <span>{`已读取设备检测结果，选择游戏后推荐 ${recommendedFps} FPS 方案`}</span>
    </div>
  );
}

/**
 * A controlled input: it shows the value the parent passes back, so onChange has to store the text
 * or typing has no visible effect.
 */
export function GameSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <label className={styles.search}>
      <AppIcon icon={searchIcon} size={20} className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="text"
        enterKeyHint="search"
        placeholder="搜索应用或游戏名称"
        aria-label="搜索应用或游戏名称"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

// A row that a search or a selection keeps is not built again.
const DetectedGameCard = memo(function DetectedGameCard({
  app,
  selected,
  onSelect,
}: {
  app: InstalledAppInfo;
  selected: boolean;
  /**
   * Has to stay the same function between renders. memo compares props by identity, so a new
   * function each time would build every mounted row again.
   */
  onSelect: (app: InstalledAppInfo) => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
      aria-pressed={selected}
      onClick={() => onSelect(app)}
    >
      <GameIcon bytes={app.iconBytes} placeholder="apps" className={styles.appIcon} glyphSize={26} />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{app.name}</span>
        <span className={styles.cardSize}>{app.sizeLabel}</span>
      </span>
      <span className={`${styles.dot} ${selected ? styles.dotSelected : ''}`} aria-hidden="true" />
    </button>
  );
});

interface DetectedGameListProps {
  apps: readonly InstalledAppInfo[];
  selectedApp: InstalledAppInfo | undefined;
  onSelect: (app: InstalledAppInfo) => void;
  /**
   * Null until the scrolling container has mounted; the page passes the element in on a later
   * render.
   */
  scrollElement: HTMLElement | null;
}

// A card's padding, icon and border, and the space between cards, in design units.
const CARD_PADDING = 12;
const CARD_ICON = 48;
const CARD_GAP = 16;

// The host may list a package twice; counting its listings keeps the keys apart. A key does not
// follow the position, so a row that a search keeps is kept as it is.
function rowKeys(apps: readonly InstalledAppInfo[]): string[] {
  // Holds how often each package has been met so far. The first listing of com.a becomes com.a#0
  // and a second one com.a#1.
  const seen = new Map<string, number>();
  return apps.map((app) => {
    const count = seen.get(app.packageName) ?? 0;
    seen.set(app.packageName, count + 1);
    return `${app.packageName}#${count}`;
  });
}

export function DetectedGameList({ apps, selectedApp, onSelect, scrollElement }: DetectedGameListProps) {
  // Padding and gap follow the vertical scale, the icon follows the horizontal one, and the last 2
  // is added unscaled. With both scales at 1 a row is estimated at 2 * 12 + 48 + 2 = 74 with a gap
  // of 16.
  const scale = useScreenScale();
  // itemKey reads this array by index, so it has to come from the same apps array that is passed
  // as items.
  const keys = useMemo(() => rowKeys(apps), [apps]);
  return (
    <WindowedList
      items={apps}
      scrollElement={scrollElement}
      estimateSize={2 * CARD_PADDING * scale.h + CARD_ICON * scale.w + 2}
      gap={CARD_GAP * scale.h}
      itemKey={(_, index) => keys[index]}
      renderItem={(app) => (
        <DetectedGameCard app={app} selected={isSameApp(app, selectedApp)} onSelect={onSelect} />
      )}
      className={styles.list}
      label="已检测到的应用"
    />
  );
}

export function LoadingState() {
  return (
    <div className={styles.state}>
      <Spinner label="正在读取应用列表" />
    </div>
  );
}

export function EmptyState() {
  return (
    <div className={styles.state}>
      <p className={styles.stateText}>未检测到可启动的应用</p>
    </div>
  );
}

interface ErrorStateProps {
  message: string;
  /**
   * Adds the settings button below the retry button; retry is offered either way.
   */
  showSettings: boolean;
  onRetry: () => void;
  onOpenSettings: () => void;
}

export function ErrorState({ message, showSettings, onRetry, onOpenSettings }: ErrorStateProps) {
  return (
    <div className={styles.state}>
      <p className={styles.stateText}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新读取
      </button>
      {showSettings && (
        <button type="button" className={styles.settings} onClick={onOpenSettings}>
          <AppIcon icon={settingsIcon} size={18} />
          前往设置
        </button>
      )}
    </div>
  );
}

/**
 * onNext cannot fire while enabled is false, because a disabled button gets no click.
 */
export function GameSelectActionBar({ enabled, onNext }: { enabled: boolean; onNext: () => void }) {
  return (
    <div className={styles.actionBar}>
      <button type="button" className={styles.next} disabled={!enabled} onClick={onNext}>
        下一步
      </button>
    </div>
  );
}
