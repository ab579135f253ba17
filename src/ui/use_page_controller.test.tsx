import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../core/change_notifier';
import { PageController } from '../core/page_controller';
import { usePageController } from './use_page_controller';

/** Counts the source's notifications while shown, and shows the answer of a load started with each showing. */
class CountingController extends PageController<{ readonly count: number; readonly loaded: string }> {
  readonly signals: AbortSignal[] = [];
  private answer: (text: string) => void = () => {};

  constructor(private readonly source: ChangeNotifier) {
    super({ count: 0, loaded: 'none' });
  }

  protected started(signal: AbortSignal): void {
    this.signals.push(signal);
    this.listen(this.source, () => this.set({ count: this.snapshot.count + 1 }));
    void this.run(async () => {
      const loaded = await this.wait(new Promise<string>((resolve) => (this.answer = resolve)));
      this.set({ loaded });
    });
  }

  finishLoad(text: string): void {
    this.answer(text);
  }
}

function Counter({ controller }: { controller: CountingController }) {
  const [, state] = usePageController(
    () => controller,
    (snapshot) => snapshot,
  );
  return <p>{`${state.count} ${state.loaded}`}</p>;
}

describe('usePageController', () => {
  it('starts the controller on mount, stops everything it began on cleanup, and starts it afresh on the next mount', async () => {
    const source = new ChangeNotifier();
    const controller = new CountingController(source);
    const first = render(<Counter controller={controller} />);
    act(() => source.notifyListeners());
    expect(screen.getByText('1 none')).toBeInTheDocument();

    first.unmount();
    expect(controller.signals[controller.signals.length - 1].aborted).toBe(true);
    expect(source.hasListeners).toBe(false);
    await act(async () => controller.finishLoad('stale'));
    expect(controller.snapshot.loaded).toBe('none');

    render(<Counter controller={controller} />);
    const live = controller.signals[controller.signals.length - 1];
    expect(live.aborted).toBe(false);
    act(() => source.notifyListeners());
    await act(async () => controller.finishLoad('fresh'));
    expect(screen.getByText('2 fresh')).toBeInTheDocument();
  });
});
