import modal from '../../ui/ModalCard.module.css';
import styles from './PrivacyConsentDialog.module.css';

interface PrivacyConsentDialogProps {
  onAgree: () => void;
  onDecline: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** Asks once for consent to the two policy documents. */
export function PrivacyConsentDialog({
  onAgree,
  onDecline,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: PrivacyConsentDialogProps) {
  return (
    <div className={`${modal.card} ${styles.overLaunchName}`}>
      <h2 className={modal.title}>隐私保护说明</h2>
      <p className={styles.body}>
        欢迎使用<span className={styles.appName}>云岫帧灵。</span>
        为了更好的体验本产品，需要读取您的本地存储权限 。请先阅读并同意{' '}
        <button type="button" className={styles.link} onClick={onOpenUserAgreement}>
          《用户协议》
        </button>{' '}
        和{' '}
        <button type="button" className={styles.link} onClick={onOpenPrivacyPolicy}>
          《隐私政策》
        </button>
        ，我们会在获得你的授权后使用必要信息来提供基础服务。
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.decline} onClick={onDecline}>
          不同意
        </button>
        <button type="button" className={styles.agree} onClick={onAgree}>
          同意并继续
        </button>
      </div>
    </div>
  );
}
