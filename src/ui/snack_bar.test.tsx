import { act, render, screen } from '@testing-library/react';
import { SnackBarController, SnackBarHost } from './snack_bar';

describe('snack bars', () => {
  it('shows one message at a time, replaces it at once and hides it after 4 seconds', () => {
    vi.useFakeTimers();
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller} />);
    act(() => controller.show('第一条'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => controller.show('第二条'));
    expect(screen.getByRole('status')).toHaveTextContent(/^第二条$/);
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
