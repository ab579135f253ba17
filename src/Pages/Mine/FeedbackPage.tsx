import mailRound from '@iconify-icons/ic/round-mail';
import { buildSettings } from '../../config/build_settings';
import { copyText } from '../../platform/clipboard';
import { AppIcon } from '../../ui/AppIcon';
import { PageHeader } from '../../ui/PageHeader';
import { useSnackBar } from '../../ui/snack_bar';
import { useStillShown } from '../../ui/use_still_shown';
import styles from './FeedbackPage.module.css';

const TITLE = '意见反馈/举报入口';

/** Shows the feedback address and copies it. */
export function FeedbackPage() {
  const stillShown = useStillShown();
  const snackBars = useSnackBar();
  const address = buildSettings.feedbackEmail;

  const copyEmail = async () => {
    let message = '邮箱已复制';
    try {
      await copyText(address);
    } catch {
      // The address stays selectable on the page, so the player can still copy it by hand.
      message = '复制失败，请手动复制邮箱';
    }
    if (stillShown()) snackBars.show(message);
  };

  return (
    <div className={styles.page}>
      <PageHeader title={TITLE} />
      <div className={styles.body}>
        <section className={styles.card}>
          <p className={styles.intro}>如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。</p>
          <div className={styles.mailBox}>
            <AppIcon icon={mailRound} size={22} color="#fff" />
            <span className={styles.address}>{address}</span>
            <button type="button" className={styles.copy} onClick={() => void copyEmail()}>
              复制邮箱
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
