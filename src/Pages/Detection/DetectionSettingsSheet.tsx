import closeIcon from '@iconify-icons/ic/round-close';
import tuneIcon from '@iconify-icons/ic/round-tune';
import { useEffect, useState } from 'react';
import { DetectionSettings, detectionSettingOptions } from '../../services/detection_settings';
import { DetectionSettingsService } from '../../services/detection_settings_service';
import { AppIcon } from '../../ui/AppIcon';
import { useCloseRoute } from '../../ui/navigator';
import { sheetScrollArea, useSheetDrag } from '../../ui/navigator/sheet_drag';
import { SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import { IconTile } from '../../ui/IconTile';
import styles from './DetectionSettingsSheet.module.css';

// In the order of the groups: quality, frame rate, touch, network.
const indicesOf = (settings: DetectionSettings): number[] => [settings.qualityIndex, settings.fpsIndex, settings.touchIndex, settings.networkIndex];

interface SettingsGroupProps {
  title: string;
  options: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

function SettingsGroup({ title, options, selected, onSelect }: SettingsGroupProps) {
  return (
    <div className={styles.group} role="group" aria-label={title}>
      <span className={styles.groupTitle}>{title}</span>
      <div className={styles.chips}>
        {options.map((option, index) => (
          <button
            key={option}
            type="button"
            className={`${styles.chip} ${index === selected ? styles.chipSelected : ''}`}
            aria-pressed={index === selected}
            onClick={() => onSelect(index)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

function SheetActionButton({ label, primary, onClick }: { label: string; primary: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`${styles.action} ${primary ? styles.actionPrimary : ''}`} onClick={onClick}>
      {label}
    </button>
  );
}

/** Edits the four detection preferences; only "保存设置" stores them. */
export function DetectionSettingsSheet() {
  const close = useCloseRoute();
  useSheetDrag();
  const stillShown = useStillShown();
  const snackBar = useSnackBar();
  const service = DetectionSettingsService.instance;
  const [indices, setIndices] = useState<number[]>(() => indicesOf(DetectionSettings.defaults));

  useEffect(() => {
    const restoreSettings = async () => {
      await service.ensureLoaded();
      if (stillShown()) setIndices(indicesOf(service.settings));
    };
    void restoreSettings();
  }, [service, stillShown]);

  const select = (group: number, index: number) => setIndices((current) => current.map((value, at) => (at === group ? index : value)));

  const saveSettings = async () => {
    try {
      await service.saveSettings(new DetectionSettings({ qualityIndex: indices[0], fpsIndex: indices[1], touchIndex: indices[2], networkIndex: indices[3] }));
    } catch {
      // The sheet stays open with the edits, so the player can try again.
      if (stillShown()) snackBar.show(SAVE_FAILED_MESSAGE);
      return;
    }
    if (stillShown()) close();
  };

  return (
    <div className={styles.sheet} {...sheetScrollArea}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.titleRow}>
        <IconTile icon={tuneIcon} size={36} iconSize={19} radius={12} />
        <h2 className={styles.title}>检测设置</h2>
        <button type="button" className={styles.close} aria-label="关闭检测设置" title="关闭" onClick={() => close()}>
          <AppIcon icon={closeIcon} size={22} />
        </button>
      </div>
      <p className={styles.line}>设置检测结果的应用偏好</p>
      {detectionSettingOptions.map((group, groupIndex) => (
        <SettingsGroup key={group.title} title={group.title} options={group.options} selected={indices[groupIndex]} onSelect={(index) => select(groupIndex, index)} />
      ))}
      <div className={styles.actions}>
        <SheetActionButton label="取消" primary={false} onClick={() => close()} />
        <SheetActionButton label="保存设置" primary onClick={() => void saveSettings()} />
      </div>
    </div>
  );
}
