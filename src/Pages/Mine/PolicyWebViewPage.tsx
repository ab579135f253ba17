import { useEffect, useRef, useState } from 'react';
import { privacyPolicyUrl, userAgreementUrl } from '../../config/build_settings';
import { onFramedBack } from '../../platform/lifecycle';
import { useCloseRoute, useIsCurrentRoute } from '../../ui/navigator';
import { PageHeader } from '../../ui/PageHeader';
import { Spinner } from '../../ui/Spinner';
import styles from './PolicyWebViewPage.module.css';

/** One policy document in an embedded view; the indicator stays until the first load finishes. */
function PolicyWebViewPage({ title, url }: { title: string; url: string }) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const close = useCloseRoute();
  const isCurrent = useIsCurrentRoute();
  // Back pressed inside the document closes the page as back does anywhere else on it.
  useEffect(() => onFramedBack(frame.current!, () => isCurrent() && close()), [close, isCurrent]);
  return (
    <div className={styles.page}>
      <PageHeader title={title} />
      <div className={styles.body}>
        <iframe
          ref={frame}
          className={styles.frame}
          src={url}
          title={title}
          // The document may run its own scripts, but in an origin of its own, never reaching into the app.
          sandbox="allow-scripts"
          onLoad={() => setLoading(false)}
        />
        {loading && (
          <div className={styles.loading}>
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}

export function PrivacyPolicyWebViewPage() {
  return <PolicyWebViewPage title="隐私政策" url={privacyPolicyUrl} />;
}

export function UserAgreementWebViewPage() {
  return <PolicyWebViewPage title="用户协议" url={userAgreementUrl} />;
}
