import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { captureDebugLog, renderApp, scriptHost } from '../../test/harness';
import { showForceUpdateDialog } from './ForceUpdateDialog';

const info = (note = '修复了若干问题'): AppUpdateInfo => ({
  note,
  packageUrl: 'https://cdn.example.com/app-16.apk',
});
const dialog = () => screen.queryByRole('dialog', { name: '发现新版本' });

function openDialog(update: AppUpdateInfo) {
  const app = renderApp({ route: '/main' });
  act(() => void showForceUpdateDialog(app.navigator, app.snackBars, update));
  return app;
}

describe('showForceUpdateDialog', () => {
  it.each([
    ['修复了若干问题\n提升稳定性', '修复了若干问题\n提升稳定性'],
    ['', '请更新到最新版本后继续使用。'],
  ])('shows the note %j and cannot be closed by a barrier tap or the back gesture', async (note, shown) => {
    const { navigator } = openDialog(info(note));
    const box = dialog()!;
    expect(
      within(box).getByText(shown, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }),
    ).toBeInTheDocument();
    expect(
      within(box)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['立即更新']);
    await userEvent.click(screen.getByTestId('barrier'));
    act(() => navigator.handleBack());
    expect(dialog()).toBeInTheDocument();
  });

  it.each([
    [false, '更新包地址无效，请稍后重试'],
    [null, '更新包地址无效，请稍后重试'],
    [true, ''],
  ])('asks the host on every tap; an answer of %s shows %j and the dialog stays', async (answer, message) => {
    const host = scriptHost({ downloadUpdatePackage: { result: answer } });
    captureDebugLog();
    openDialog(info());
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(host.callsOf('downloadUpdatePackage').map((call) => call.args)).toEqual([
      { url: 'https://cdn.example.com/app-16.apk' },
      { url: 'https://cdn.example.com/app-16.apk' },
    ]);
    if (message) expect(screen.getByRole('status')).toHaveTextContent(message);
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(dialog()).toBeInTheDocument();
  });
});
