import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../core/change_notifier';
import { startTimer } from '../platform/timers';
import type { Cancel } from '../platform/timers';
import { useListenable } from './use_listenable';
import styles from './SnackBar.module.css';

export const SNACK_BAR_DURATION_MS = 4000;

/** One transient message at a time; a new one replaces the current at once. */
export class SnackBarController extends ChangeNotifier {
  current: { id: number; text: string } | null = null;
  private cancelTimer: Cancel | null = null;
  private count = 0;

  show(text: string, durationMs = SNACK_BAR_DURATION_MS): void {
    this.cancelTimer?.();
    this.count += 1;
    this.current = { id: this.count, text };
    this.cancelTimer = startTimer(durationMs, () => this.hideCurrent());
    this.notifyListeners();
  }

  hideCurrent(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const SnackBarContext = createContext<SnackBarController | null>(null);

export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('useSnackBar outside the app root');
  return controller;
}

export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  useListenable(controller);
  const current = controller.current;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current && (
        <div key={current.id} className={styles.snackBar}>
          {current.text}
        </div>
      )}
    </div>
  );
}
