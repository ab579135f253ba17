import styles from './Spinner.module.css';

/** The circular progress indicator. */
export function Spinner({ label = '加载中' }: { label?: string }) {
  return <span className={styles.spinner} role="progressbar" aria-label={label} />;
}
