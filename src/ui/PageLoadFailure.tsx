import { PageHeader } from './PageHeader';
import styles from './PageLoadFailure.module.css';

export const PAGE_LOAD_FAILED_MESSAGE = '页面加载失败，请重试';

interface PageLoadFailureProps {
  /** A pushed page has no header of its own yet, so this one brings the back button. */
  withHeader: boolean;
  onRetry: () => void;
}

/** Stands in for a page whose code could not be loaded. */
export function PageLoadFailure({ withHeader, onRetry }: PageLoadFailureProps) {
  return (
    <div className={styles.page}>
      {withHeader && <PageHeader title="加载失败" />}
      <div className={styles.body} role="alert">
        <p className={styles.message}>{PAGE_LOAD_FAILED_MESSAGE}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}
