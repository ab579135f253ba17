import type { ScrollController } from '../../ui/scroll_controller';
import styles from './TabPlaceholder.module.css';

/** Stands in for a tab page that is not built yet. */
export function TabPlaceholder({ title, scrollController }: { title: string; scrollController: ScrollController }) {
  return (
    <div ref={scrollController.attach} className={styles.scroll}>
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}
