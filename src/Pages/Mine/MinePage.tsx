import chatBubbleOutline from '@iconify-icons/ic/outline-chat-bubble-outline';
import descriptionOutline from '@iconify-icons/ic/outline-description';
import infoOutline from '@iconify-icons/ic/outline-info';
import shieldOutline from '@iconify-icons/ic/outline-shield';
import chevronRight from '@iconify-icons/ic/round-chevron-right';
import type { IconifyIcon } from '@iconify/react/offline';
import { buildSettings } from '../../config/build_settings';
import { pageRoute } from '../../routes/route_names';
import type { RouteName } from '../../routes/route_names';
import { AppIcon } from '../../ui/AppIcon';
import { useNavigator } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import styles from './MinePage.module.css';

interface HelpItemData {
  label: string;
  icon: IconifyIcon;
  page: Extract<RouteName, '/policy/user' | '/policy/privacy' | '/mine/feedback' | '/mine/about'>;
}

const HELP_ITEMS: readonly HelpItemData[] = [
  { label: '用户协议', icon: descriptionOutline, page: '/policy/user' },
  { label: '隐私政策', icon: shieldOutline, page: '/policy/privacy' },
  { label: '意见反馈/举报入口', icon: chatBubbleOutline, page: '/mine/feedback' },
  { label: '关于我们', icon: infoOutline, page: '/mine/about' },
];

function MineSectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

function HelpItem({ item, last }: { item: HelpItemData; last: boolean }) {
  const navigator = useNavigator();
  return (
    <li className={styles.helpItem}>
      <button
        type="button"
        className={styles.helpButton}
        onClick={() => void navigator.push(pageRoute(item.page))}
      >
        <AppIcon icon={item.icon} size={22} className={styles.helpIcon} />
        <span className={styles.helpLabel}>{item.label}</span>
        <AppIcon icon={chevronRight} size={22} className={styles.chevron} />
      </button>
      {!last && <hr className={styles.divider} />}
    </li>
  );
}

function HelpCard() {
  return (
    <ul className={styles.card}>
      {HELP_ITEMS.map((item, index) => (
        <HelpItem key={item.label} item={item} last={index === HELP_ITEMS.length - 1} />
      ))}
    </ul>
  );
}

// Static on purpose: the forced update covers the app whenever a newer build matters.
function VersionCard() {
  return (
    <div className={`${styles.card} ${styles.versionCard}`}>
      <span className={styles.versionName}>LITE {buildSettings.versionName}</span>
      <span className={styles.latest}>已是最新版本</span>
    </div>
  );
}

/** The Mine page: the policy documents, feedback and about pages, and the version. */
export function MinePage() {
  return (
    <div className={styles.page}>
      <PageHeader title="我的" height={54} divider />
      <div className={styles.scroll}>
        <MineSectionTitle text="帮助与信息" />
        <HelpCard />
        <MineSectionTitle text="版本信息" />
        <VersionCard />
      </div>
    </div>
  );
}
