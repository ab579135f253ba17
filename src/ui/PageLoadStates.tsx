import cloudOffIcon from '@iconify-icons/ic/round-cloud-off';
import { IconTile } from './IconTile';
import { PageHeader } from './PageHeader';
import { Spinner } from './Spinner';
import styles from './PageLoadStates.module.css';

export const PAGE_LOAD_FAILED_MESSAGE = '页面加载失败，请重试';

interface StandInProps {
  /** A pushed page has no header of its own yet, so this one brings the back button. */
  withHeader: boolean;
}

/** Stands in for a page whose code is still on its way. */
export function PageLoading({ withHeader }: StandInProps) {
  return (
    <div className={styles.page}>
      {withHeader && <PageHeader title="加载中" />}
      <div className={styles.body}>
        <Spinner />
      </div>
    </div>
  );
}

/** Stands in for a page whose code could not be loaded. */
export function PageLoadFailure({ withHeader, onRetry }: StandInProps & { onRetry: () => void }) {
  return (
    <div className={styles.page}>
      {withHeader && <PageHeader title="加载失败" />}
      <div className={styles.body} role="alert">
        <IconTile icon={cloudOffIcon} size={64} iconSize={32} radius="round" />
        <p className={styles.message}>{PAGE_LOAD_FAILED_MESSAGE}</p>
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}
