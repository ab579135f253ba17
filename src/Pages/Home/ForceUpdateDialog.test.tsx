import { act, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { captureDebugLog, renderApp, scriptHost, settle } from '../../test/harness';
import { PageHeader } from '../../ui/PageHeader';
import { maybeShowForceUpdateDialog, showForceUpdateDialog } from './ForceUpdateDialog';

const info = (note = '修复了若干问题'): AppUpdateInfo => ({ note, packageUrl: 'https://cdn.example.com/app-16.apk' });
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
    expect(within(box).getByText(shown, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    expect(within(box).getAllByRole('button').map((button) => button.textContent)).toEqual(['立即更新']);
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

describe('maybeShowForceUpdateDialog', () => {
  function setUp(result: Promise<AppUpdateInfo | null>) {
    const check = vi.spyOn(AppUpdateService.instance, 'checkForceUpdate').mockReturnValue(result);
    const app = renderApp({ route: '/main' });
    const main = app.navigator.routes[0];
    const run = () => void maybeShowForceUpdateDialog(app.navigator, app.snackBars, () => app.navigator.isCurrent(main));
    return { ...app, check, run };
  }

  it('shows the dialog when the page stays on top during the check', async () => {
    const { run } = setUp(Promise.resolve(info()));
    run();
    await settle();
    expect(dialog()).toBeInTheDocument();
  });

  it('shows nothing when the check finds no update', async () => {
    const { run } = setUp(Promise.resolve(null));
    run();
    await settle();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('does not even check while another page lies on top', async () => {
    const { navigator, check, run } = setUp(Promise.resolve(info()));
    act(() => void navigator.push(() => <PageHeader title="其他页面" />));
    run();
    await settle();
    expect(check).not.toHaveBeenCalled();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('shows nothing when a page was opened on top while the check ran', async () => {
    let finish: (value: AppUpdateInfo) => void = () => {};
    const { navigator, run } = setUp(new Promise((resolve) => (finish = resolve)));
    run();
    act(() => void navigator.push(() => <PageHeader title="其他页面" />));
    finish(info());
    await settle();
    expect(dialog()).not.toBeInTheDocument();
  });
});
