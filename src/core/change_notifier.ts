type Listener = () => void;

/** The observable base of every store: listeners are told synchronously, in registration order. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  /** Grows with every notification, so views can tell a change happened. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
