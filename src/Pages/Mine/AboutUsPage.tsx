import { buildSettings } from '../../config/build_settings';
import { FallbackImage } from '../../ui/FallbackImage';
import { PageHeader } from '../../ui/PageHeader';
import styles from './AboutUsPage.module.css';

const LAUNCHER_IMAGE = './assets/images/ic_launcher.png';

/** The app's name, version and filing text. */
export function AboutUsPage() {
  return (
    <div className={styles.page}>
      <PageHeader title="关于我们" />
      <div className={styles.body}>
        <div className={styles.logoCard}>
          <FallbackImage className={styles.logo} src={LAUNCHER_IMAGE} />
        </div>
        <h2 className={styles.name}>{buildSettings.displayName}</h2>
        <p className={styles.version}>软件版本号：{buildSettings.versionName}</p>
      </div>
      <p className={styles.filing}>{buildSettings.icpText}</p>
    </div>
  );
}
