import styles from './Spinner.module.css';

/** The circular progress indicator; `size` in design units. */
export function Spinner({ label = '加载中', size }: { label?: string; size?: number }) {
  const style =
    size === undefined
      ? undefined
      : {
          width: `calc(${size} * var(--dw))`,
          height: `calc(${size} * var(--dw))`,
          borderWidth: `calc(${size / 10} * var(--dw))`,
        };
  return <span className={styles.spinner} style={style} role="progressbar" aria-label={label} />;
}
