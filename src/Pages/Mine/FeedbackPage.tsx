import mailRound from '@iconify-icons/ic/round-mail';
import { buildSettings } from '../../config/build_settings';
import { AppIcon } from '../../ui/AppIcon';
import { PageHeader } from '../../ui/PageHeader';
import { useSnackBar } from '../../ui/snack_bar';
import { noState, usePageController } from '../../ui/use_page_controller';
import { FeedbackFlow } from './feedback_flow';
import styles from './FeedbackPage.module.css';

const TITLE = '意见反馈/举报入口';

/** Shows the feedback address and copies it. */
export function FeedbackPage() {
  const snackBars = useSnackBar();
  const [flow] = usePageController(
    () => new FeedbackFlow({ showMessage: (text) => snackBars.show(text) }),
    noState,
  );
  const address = buildSettings.feedbackEmail;

  return (
    <div className={styles.page}>
      <PageHeader title={TITLE} />
      <div className={styles.body}>
        <section className={styles.card}>
          <p className={styles.intro}>
            如果你在使用过程中遇到问题，或者望补充功能建议，可通过下方邮箱联系我们。
          </p>
          <div className={styles.mailBox}>
            <AppIcon icon={mailRound} size={22} color="#fff" />
            <span className={styles.address}>{address}</span>
            <button type="button" className={styles.copy} onClick={() => void flow.copyEmail(address)}>
              复制邮箱
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
