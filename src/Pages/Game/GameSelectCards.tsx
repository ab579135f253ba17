import appsIcon from '@iconify-icons/ic/round-apps';
import sparkleIcon from '@iconify-icons/ic/round-auto-awesome';
import refreshIcon from '@iconify-icons/ic/round-refresh';
import searchIcon from '@iconify-icons/ic/round-search';
import settingsIcon from '@iconify-icons/ic/round-settings';
import { AppIcon } from '../../ui/AppIcon';
import { BytesImage } from '../../ui/BytesImage';
import { Spinner } from '../../ui/Spinner';
import { isSameApp } from '../../services/installed_app_info';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import styles from './GameSelectPage.module.css';

export function RefreshAppsButton({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  return (
    <button type="button" className={styles.refresh} aria-label="刷新应用列表" title="刷新应用列表" disabled={loading} onClick={onRefresh}>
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

/** The app's own icon, or a generic apps symbol on grey when it has none or it does not decode. */
function GameAppIcon({ iconBytes }: { iconBytes?: Uint8Array }) {
  const placeholder = (
    <span className={`${styles.appIcon} ${styles.appIconFallback}`}>
      <AppIcon icon={appsIcon} size={26} />
    </span>
  );
  return <BytesImage bytes={iconBytes} className={styles.appIcon} placeholder={placeholder} />;
}

function DetectedGameCard({ app, selected, onTap }: { app: InstalledAppInfo; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.card} ${selected ? styles.cardSelected : ''}`} aria-pressed={selected} onClick={onTap}>
      <GameAppIcon iconBytes={app.iconBytes} />
      <span className={styles.cardText}>
        <span className={styles.cardName}>{app.name}</span>
        <span className={styles.cardSize}>{app.sizeLabel}</span>
      </span>
      <span className={`${styles.dot} ${selected ? styles.dotSelected : ''}`} aria-hidden="true" />
    </button>
  );
}

interface DetectedGameListProps {
  apps: readonly InstalledAppInfo[];
  selectedApp: InstalledAppInfo | undefined;
  onSelect: (app: InstalledAppInfo) => void;
}

export function DetectedGameList({ apps, selectedApp, onSelect }: DetectedGameListProps) {
  return (
    <ul className={styles.list} aria-label="已检测到的应用">
      {apps.map((app, index) => (
        // The host may list a package twice; the position keeps the keys apart.
        <li key={`${app.packageName}#${index}`}>
          <DetectedGameCard app={app} selected={isSameApp(app, selectedApp)} onTap={() => onSelect(app)} />
        </li>
      ))}
    </ul>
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

export function GameSelectActionBar({ enabled, onNext }: { enabled: boolean; onNext: () => void }) {
  return (
    <div className={styles.actionBar}>
      <button type="button" className={styles.next} disabled={!enabled} onClick={onNext}>
        下一步
      </button>
    </div>
  );
}
