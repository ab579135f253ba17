import arrowDown from '@iconify-icons/ic/round-keyboard-arrow-down';
import chevronRight from '@iconify-icons/ic/round-chevron-right';
import type { IconifyIcon } from '@iconify/react/offline';
import { memo } from 'react';
import type { InstalledAppInfo } from '../../services/installed_app_info';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { useScreenScale } from '../../ui/screen_scale';
import { settingsOfGroup } from './console_settings';
import type { ConsoleSetting, ConsoleSettings, OptimizationEstimate, SettingGroup } from './console_settings';
import { columnWidthPx, FigureCard, GameIcon } from './GameParts';
import styles from './OptimizationConsolePage.module.css';

const BASIC_SPACING = 10;
/** Basic cards narrower than this many pixels get the compact form. */
const NARROW_BASIC_CARD_PX = 94;

function SettingIcon({ icon, small = false }: { icon: IconifyIcon; small?: boolean }) {
  return small ? (
    <IconTile icon={icon} size={32} iconSize={18} radius={9} />
  ) : (
    <IconTile icon={icon} size={38} iconSize={20} radius={11} />
  );
}

function ValuePill({ value }: { value: string }) {
  return (
    <span className={styles.valuePill}>
      {value}
      <AppIcon icon={arrowDown} size={16} />
    </span>
  );
}

/** Only drawn: the row around it takes the tap. */
function StaticSwitch({ on }: { on: boolean }) {
  return (
    <span className={`${styles.switch} ${on ? styles.switchOn : ''}`} aria-hidden="true">
      <span className={styles.knob} />
    </span>
  );
}

export function GameSummaryCard({ game, onTap }: { game?: InstalledAppInfo; onTap: () => void }) {
  return (
    <button type="button" className={styles.gameCard} onClick={onTap}>
      <GameIcon bytes={game?.iconBytes} placeholder="apps" className={styles.gameIcon} glyphSize={25} />
      <span className={styles.gameTexts}>
        <span className={styles.gameName}>{game ? game.name : '未选择游戏'}</span>
        <span className={styles.gameLine}>{game ? '已读取推荐画质配置' : '点击选择要优化的游戏'}</span>
      </span>
      <AppIcon icon={chevronRight} size={22} className={styles.chevron} />
    </button>
  );
}

interface SettingsViewProps {
  settings: ConsoleSettings;
  onSelect: (key: string) => void;
  onToggle: (key: string) => void;
}

// The setting cards redraw only when the settings change, not when the page's buttons do.
export const BasicQualityCards = memo(function BasicQualityCards({
  settings,
  onSelect,
}: Omit<SettingsViewProps, 'onToggle'>) {
  const compact = columnWidthPx(useScreenScale(), 3, BASIC_SPACING) < NARROW_BASIC_CARD_PX;
  return (
    <div className={styles.basicCards}>
      {settingsOfGroup('basic').map((setting) => (
        <button
          key={setting.key}
          type="button"
          className={`${styles.basicCard} ${compact ? styles.basicCardCompact : ''}`}
          onClick={() => onSelect(setting.key)}
        >
          <span className={styles.basicTop}>
            {setting.icon && <SettingIcon icon={setting.icon} small />}
            <AppIcon icon={arrowDown} size={18} className={styles.basicArrow} />
          </span>
          <span className={styles.basicName}>{setting.key}</span>
          <span className={styles.basicValue}>{settings.choices[setting.key]}</span>
        </button>
      ))}
    </div>
  );
});

function SettingRow({
  setting,
  settings,
  onSelect,
  onToggle,
}: SettingsViewProps & { setting: ConsoleSetting }) {
  const isChoice = setting.kind === 'choice';
  return (
    <li>
      <button
        type="button"
        className={styles.row}
        role={isChoice ? undefined : 'switch'}
        aria-checked={isChoice ? undefined : settings.switches[setting.key] === true}
        onClick={() => (isChoice ? onSelect(setting.key) : onToggle(setting.key))}
      >
        {setting.icon && <SettingIcon icon={setting.icon} />}
        <span className={styles.rowTexts}>
          <span className={styles.rowName}>{setting.key}</span>
          {setting.description && <span className={styles.rowDescription}>{setting.description}</span>}
        </span>
        {isChoice ? (
          <ValuePill value={settings.choices[setting.key]} />
        ) : (
          <StaticSwitch on={settings.switches[setting.key] === true} />
        )}
      </button>
    </li>
  );
}

/** One white group of rows; the picture aids are the same group without icons. */
export const SettingsGroup = memo(function SettingsGroup({
  group,
  ...view
}: SettingsViewProps & { group: Exclude<SettingGroup, 'basic'> }) {
  return (
    <ul className={styles.group}>
      {settingsOfGroup(group).map((setting) => (
        <SettingRow key={setting.key} setting={setting} {...view} />
      ))}
    </ul>
  );
});

export const EstimateCard = memo(function EstimateCard({ estimate }: { estimate: OptimizationEstimate }) {
  return (
    <FigureCard
      accent
      figures={[
        [estimate.fps, '稳定帧率'],
        [estimate.load, '功耗压力'],
        [estimate.quality, '画面表现'],
      ]}
    />
  );
});

function ActionButton({
  text,
  enabled,
  light = false,
  onTap,
}: {
  text: string;
  enabled: boolean;
  light?: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.actionButton} ${light ? styles.actionLight : ''}`}
      disabled={!enabled}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

interface ActionButtonsProps {
  /** The plan of the running session, if one runs. */
  activePlan: string | undefined;
  customPlanName: string;
  canApply: boolean;
  applying: boolean;
  onApply: () => void;
  onStop: () => void;
}

export function ActionButtons({
  activePlan,
  customPlanName,
  canApply,
  applying,
  onApply,
  onStop,
}: ActionButtonsProps) {
  let buttons;
  if (activePlan === undefined) {
    buttons = (
      <ActionButton
        text={applying ? '正在应用...' : '立即应用'}
        enabled={canApply && !applying}
        onTap={onApply}
      />
    );
  } else if (activePlan !== customPlanName) {
    buttons = <ActionButton text="当前使用推荐方案中，点击可终止" enabled light onTap={onStop} />;
  } else {
    buttons = (
      <>
        <ActionButton text="取消应用" enabled light onTap={onStop} />
        <ActionButton text="当前应用中" enabled={false} />
      </>
    );
  }
  return <div className={styles.actions}>{buttons}</div>;
}
