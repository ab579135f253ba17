/*
 * Explains why the app list is read and hands the player's choice to whoever opened the route.
 * Both buttons close that route, with false or true, and the card itself neither asks the system
 * for the permission nor stores the answer.
 */
import appsIcon from '@iconify-icons/ic/round-apps';
import shieldIcon from '@iconify-icons/ic/round-verified-user';
import { AppIcon } from '../../ui/AppIcon';
import { IconTile } from '../../ui/IconTile';
import { useCloseRoute } from '../../ui/navigator';
import styles from './AppListDisclosureCard.module.css';

export const DISCLOSURE_TITLE = '读取设备应用列表';

/** Tells the player why the app list is read, before the system is asked; closes with the answer. */
export function AppListDisclosureCard() {
  // A back gesture can end the route without either button, so an opener must take only true as
  // consent.
  const close = useCloseRoute<boolean>();
  return (
    <div className={styles.card}>
      <IconTile icon={appsIcon} size={56} iconSize={30} radius={18} />
      <h2 className={styles.title}>{DISCLOSURE_TITLE}</h2>
      <p className={styles.text}>为了展示设备中可启动的游戏应用，需要获取应用列表权限。</p>
      <div className={styles.note}>
        <AppIcon icon={shieldIcon} size={18} className={styles.noteIcon} />
        <span>仅用于选择加速对象，不会上传或保存应用列表。</span>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.agree} onClick={() => close(true)}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
