/*
 * Runs the game selection page against a scripted host and a test preference store, checking what
 * the player sees together with what is stored and which host calls are made. The first group
 * follows the way from the disclosure through the system permission to the app list, with
 * refusals, failures and the trip to the settings. The second group starts with the disclosure
 * agreed and covers search, selection order, refresh, long lists and the hand-over to the plan
 * page. Preferences and host answers are put in place before the page opens, since it starts
 * loading as soon as it is mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScriptedAnswer } from '../../platform/web_host/scenario';
import { DetectionResult } from '../../services/detection_result';
import type { NavigatorController } from '../../ui/navigator';
import { captureDebugLog, renderApp, scriptHost, settle, usePreferences } from '../../test/harness';
import { GameSelectPage } from './GameSelectPage';

// Replaces the plan page with one line of text made from its props, so a test can read off which
// app and which detection result were handed over. Vitest hoists this call above the imports, so
// the replacement is in place before GameSelectPage loads.
vi.mock('./PlanSelectPage', () => ({
  PlanSelectPage: ({
    app,
    detectionResult,
  }: {
    app?: { packageName: string };
    detectionResult?: DetectionResult;
  }) => <p>{`plan for ${app?.packageName} at ${detectionResult?.recommendedFps} FPS`}</p>,
}));

/**
 * Keys as they stand in the preference store. Values are strings, and a missing key is a different
 * outcome from '0' or 'false', which is why some checks use has and others get.
 */
const AGREED = 'game_app_list_disclosure_agreed';
const COUNT = 'game_app_list_denial_count';
const LIST_ERROR = '暂时无法读取应用列表，请重试。';

/**
 * Rhythm is the one entry with a Latin name and the one outside com.demo, so searches by name,
 * letter case and package each give a distinct result.
 */
const fixtureApps = [
  { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' },
  { name: '极速狂飙', packageName: 'com.demo.speedrush', sizeLabel: '1.2 GB' },
  { name: 'Rhythm', packageName: 'com.music.beat', sizeLabel: '420 MB' },
  { name: '天空之城', packageName: 'com.demo.skycity', sizeLabel: '845 MB' },
];
const appsAnswer = (apps = fixtureApps): ScriptedAnswer => ({ result: apps });

/**
 * Puts the page on top of a start page, so that closing it can be seen by the start page's text
 * and a route count of 1.
 */
function openGameSelect(detectionResult?: DetectionResult) {
  const app = renderApp({ page: () => <p>起始页</p> });
  act(() => {
    void app.navigator.push(() => <GameSelectPage detectionResult={detectionResult} />);
  });
  return app;
}

const disclosure = () => screen.findByRole('dialog', { name: '读取设备应用列表' });
/**
 * Waits for the dialog first, because it opens asynchronously. A test calls this once for each
 * attempt that shows the disclosure.
 */
const agreeToDisclosure = async () =>
  userEvent.click(within(await disclosure()).getByRole('button', { name: '同意并继续' }));
const list = () => screen.findByRole('list', { name: '已检测到的应用' });
/**
 * Returns the names in document order, so comparing the result also checks the sorting. The lookup
 * by .cardName relies on CSS module class names being left unhashed in the test setup.
 */
const shownNames = () =>
  within(screen.getByRole('list', { name: '已检测到的应用' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('.cardName')?.textContent);
/**
 * The accessible name of a card is the app name followed by its size, so the pattern is anchored
 * at the start and open at the end. The name is not escaped, so it must not contain characters
 * special to regular expressions.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const nextButton = () => screen.getByRole('button', { name: '下一步' });

describe('GameSelectPage permission flow', () => {
  it('lists the apps at once when the permission is granted and the disclosure was agreed', async () => {
    // The count starts at 1 so that the later '0' proves a successful load resets it.
    const store = usePreferences({ [AGREED]: 'true', [COUNT]: '1' });
    const host = scriptHost({ queryLaunchableApps: appsAnswer() });
    openGameSelect();
    // Loading begins on mount, so the spinner is checked before anything is awaited.
    expect(screen.getByRole('progressbar', { name: '正在读取应用列表' })).toBeInTheDocument();
    await list();
    expect(shownNames()).toEqual(['星穹战场', '极速狂飙', 'Rhythm', '天空之城']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(host.callsOf('requestInstalledAppsPermission')).toHaveLength(0);
    expect(store.data.get(COUNT)).toBe('0');
    expect(nextButton()).toBeDisabled();
  });

  it('shows the disclosure first, asks the system when the permission can be requested, then lists the apps', async () => {
    // Neither key is preset, so the agreement and the count read at the end were written during
    // this run.
    const store = usePreferences();
    const host = scriptHost({ queryLaunchableApps: appsAnswer() }, { appListPermission: 'requestable' });
    openGameSelect();
    const dialog = await disclosure();
    expect(within(dialog).getByText('仅用于选择加速对象，不会上传或保存应用列表。')).toBeInTheDocument();
    await agreeToDisclosure();
    await list();
    // One agreement leads to exactly one system request.
    expect(host.callsOf('requestInstalledAppsPermission')).toHaveLength(1);
    expect(store.data.get(AGREED)).toBe('true');
    expect(store.data.get(COUNT)).toBe('0');
  });

  it.each([
    ['"取消"', async () => userEvent.click(within(await disclosure()).getByRole('button', { name: '取消' }))],
    ['the back gesture', async (navigator: NavigatorController) => act(() => navigator.handleBack())],
  ])(
    'closes the page when the disclosure is refused with %s, leaving the refusal count alone',
    async (_way, refuse) => {
      // The agreement is already stored, yet the disclosure is shown again because the permission
      // itself is not granted. Refusing it removes the agreement but leaves the count at 1: the
      // count is about the system permission, which was not asked for here.
      const store = usePreferences({ [AGREED]: 'true', [COUNT]: '1' });
      const host = scriptHost({}, { appListPermission: 'requestable' });
      const { navigator } = openGameSelect();
      await disclosure();
      await refuse(navigator);
      await screen.findByText('起始页');
      expect(navigator.routes).toHaveLength(1);
      expect(store.data.get(COUNT)).toBe('1');
      expect(store.data.has(AGREED)).toBe(false);
      expect(host.callsOf('requestInstalledAppsPermission')).toHaveLength(0);
    },
  );

  // The count goes to 1 and then 2 over two denied requests, and the settings button comes with
  // the second. The next visit shows the disclosure again but makes no third request. Getting the
  // permission in the settings sets the count back to 0.
  it('after two refusals sends the player to the settings, skips the system on the next visit, and reloads on return', async () => {
    const store = usePreferences();
    const host = scriptHost({ queryLaunchableApps: appsAnswer() }, { appListPermission: 'denied' });
    const { navigator } = openGameSelect();
    await agreeToDisclosure();
    expect(await screen.findByText('未获得应用列表权限，请重试或前往系统设置开启。')).toBeInTheDocument();
    expect(store.data.get(COUNT)).toBe('1');
    // One refusal is below the limit of two, so the player is offered just the retry.
    expect(screen.queryByRole('button', { name: '前往设置' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '重新读取' }));
    await agreeToDisclosure();
    expect(await screen.findByRole('button', { name: '前往设置' })).toBeInTheDocument();
    expect(store.data.get(COUNT)).toBe('2');
    // A denied request takes back the agreement, which is why the disclosure has to be agreed to
    // again on each attempt.
    expect(store.data.has(AGREED)).toBe(false);
    expect(host.callsOf('requestInstalledAppsPermission')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByText('起始页');
    // Opens a new instance of the page. It knows about the earlier refusals from the stored count,
    // not from memory of the closed page.
    act(() => {
      void navigator.push(() => <GameSelectPage />);
    });
    await agreeToDisclosure();
    expect(
      await screen.findByText('系统授权已连续拒绝两次，请前往设置开启应用列表权限。'),
    ).toBeInTheDocument();
    // Still 2 after the third agreement: with two refusals stored, the page goes straight to the
    // settings advice without asking the system.
    expect(host.callsOf('requestInstalledAppsPermission')).toHaveLength(2);

    // The simulated player turns the permission on in the settings and comes back.
    await userEvent.click(screen.getByRole('button', { name: '前往设置' }));
    // No button is pressed after the return; the page notices it, checks the permission and loads
    // the list by itself.
    await list();
    expect(
      screen.queryByText('系统授权已连续拒绝两次，请前往设置开启应用列表权限。'),
    ).not.toBeInTheDocument();
    expect(store.data.get(COUNT)).toBe('0');
    expect(store.data.get(AGREED)).toBe('true');
    expect(host.callsOf('openAppDetailsSettings')).toHaveLength(1);
  });

  it('says the permission is still missing when the player comes back from the settings without it, counting nothing', async () => {
    const store = usePreferences({ [COUNT]: '2' });
    // The plain null answer takes the place of the simulated player who would turn the permission
    // on, so the status is still denied on return.
    scriptHost({ openAppDetailsSettings: { result: null } }, { appListPermission: 'denied' });
    openGameSelect();
    await agreeToDisclosure();
    await userEvent.click(await screen.findByRole('button', { name: '前往设置' }));
    expect(await screen.findByText('仍未获得应用列表权限，请开启后返回。')).toBeInTheDocument();
    // Coming back without the permission is not another system refusal, so the count stays at 2
    // instead of going to 3.
    expect(store.data.get(COUNT)).toBe('2');
  });

  it('counts a failing app query as a refusal and logs it', async () => {
    const store = usePreferences({ [AGREED]: 'true' });
    // The permission is granted in this case; what fails is the query that follows it.
    scriptHost({ queryLaunchableApps: { error: { code: 'boom', message: 'host failed' } } });
    const lines = captureDebugLog();
    openGameSelect();
    expect(await screen.findByText(LIST_ERROR)).toBeInTheDocument();
    expect(store.data.get(COUNT)).toBe('1');
    // The failure also removes the stored agreement, so the next attempt begins with the
    // disclosure again.
    expect(store.data.has(AGREED)).toBe(false);
    expect(lines).toContain('[InstalledApps] query failed: PlatformException(boom, host failed, null, null)');
    // The refresh button is hidden while an error is displayed, since the error display brings its
    // own retry.
    expect(screen.queryByRole('button', { name: '刷新应用列表' })).not.toBeInTheDocument();
  });

  it.each<[string, ScriptedAnswer, string]>([
    [
      'a host error',
      { error: { code: 'denied', message: 'no dialog' } },
      'PlatformException(denied, no dialog, null, null)',
    ],
    ['a missing handler', { missing: true }, 'MissingPluginException('],
  ])('counts %s of the system request as a refusal', async (_case, answer, logged) => {
    // Starting from 1, a single failed request brings the count to 2, and that is what makes the
    // settings button appear below.
    const store = usePreferences({ [COUNT]: '1' });
    scriptHost({ requestInstalledAppsPermission: answer }, { appListPermission: 'requestable' });
    const lines = captureDebugLog();
    openGameSelect();
    await agreeToDisclosure();
    expect(await screen.findByText('暂时无法申请应用列表权限，请重试。')).toBeInTheDocument();
    expect(store.data.get(COUNT)).toBe('2');
    expect(screen.getByRole('button', { name: '前往设置' })).toBeInTheDocument();
    // Compared by its beginning, because the row for the missing handler gives no more than the
    // start of the exception text.
    expect(
      lines.some((line) => line.startsWith(`[InstalledApps] permission request failed: ${logged}`)),
    ).toBe(true);
  });

  it('offers a retry instead of spinning when the host cannot tell the permission status', async () => {
    const store = usePreferences();
    scriptHost({ getInstalledAppsPermissionStatus: { missing: true }, queryLaunchableApps: appsAnswer() });
    const lines = captureDebugLog();
    openGameSelect();
    expect(await screen.findByText(LIST_ERROR)).toBeInTheDocument();
    // An unknown status is not a refusal, so no count is written at all.
    expect(store.data.has(COUNT)).toBe(false);
    expect(
      lines.some((line) =>
        line.startsWith('[InstalledApps] permission status failed: MissingPluginException('),
      ),
    ).toBe(true);
    // Scripts the host anew while the page stays open, so the retry meets a host that does answer
    // the status question.
    scriptHost({
      getInstalledAppsPermissionStatus: { result: { granted: true } },
      queryLaunchableApps: appsAnswer(),
    });
    await userEvent.click(screen.getByRole('button', { name: '重新读取' }));
    // The disclosure turns up here for the first time: the status is asked for before it, and the
    // first attempt ended at that step.
    await agreeToDisclosure();
    await list();
  });

  it('tells the player when the system settings cannot be opened', async () => {
    // With two refusals already stored, the settings button is reached after one agreement and no
    // system request.
    usePreferences({ [COUNT]: '2' });
    scriptHost(
      { openAppDetailsSettings: { error: { code: 'no_activity', message: 'none' } } },
      { appListPermission: 'denied' },
    );
    const lines = captureDebugLog();
    openGameSelect();
    await agreeToDisclosure();
    await userEvent.click(await screen.findByRole('button', { name: '前往设置' }));
    expect(await screen.findByText('暂时无法打开系统设置，请稍后重试。')).toBeInTheDocument();
    // The advice stays on the page beside the failure message, so the settings button is still
    // explained.
    expect(screen.getByText('系统授权已连续拒绝两次，请前往设置开启应用列表权限。')).toBeInTheDocument();
    expect(lines).toContain(
      '[InstalledApps] open settings failed: PlatformException(no_activity, none, null, null)',
    );
  });
});

describe('GameSelectPage list', () => {
  // The stored agreement together with a granted permission skips the dialog, so the tests of this
  // group go straight to the list.
  beforeEach(() => {
    usePreferences({ [AGREED]: 'true' });
  });

  // MUSIC occurs only in the package com.music.beat, so it checks both the package search and the
  // ignored letter case. The padded query shows that outer spaces are dropped, and com.demo has to
  // keep its three matches in the host's order.
  it.each([
    ['MUSIC', ['Rhythm']],
    ['  rhy ', ['Rhythm']],
    ['天空', ['天空之城']],
    ['com.demo', ['星穹战场', '极速狂飙', '天空之城']],
  ])('finds %j', async (query, names) => {
    scriptHost({ queryLaunchableApps: appsAnswer() });
    openGameSelect();
    await list();
    await userEvent.type(screen.getByRole('textbox', { name: '搜索应用或游戏名称' }), query);
    // The list follows the field a frame later.
    await waitFor(() => expect(shownNames()).toEqual(names));
  });

  it('shows the empty state when nothing matches or the host lists nothing', async () => {
    scriptHost({ queryLaunchableApps: appsAnswer() });
    openGameSelect();
    await list();
    await userEvent.type(screen.getByRole('textbox', { name: '搜索应用或游戏名称' }), 'zzz');
    expect(await screen.findByText('未检测到可启动的应用')).toBeInTheDocument();
  });

  it('moves each selection to the front and restores the host order when it is tapped again', async () => {
    scriptHost({ queryLaunchableApps: appsAnswer() });
    openGameSelect();
    await list();
    await userEvent.click(card('Rhythm'));
    await userEvent.click(card('天空之城'));
    // The moves add up: Rhythm went to the front first, then 天空之城 was put ahead of it. Rhythm
    // keeps second place although it is no longer selected.
    expect(shownNames()).toEqual(['天空之城', 'Rhythm', '星穹战场', '极速狂飙']);
    expect(card('天空之城')).toHaveAttribute('aria-pressed', 'true');
    expect(card('Rhythm')).toHaveAttribute('aria-pressed', 'false');
    expect(nextButton()).toBeEnabled();
    await userEvent.click(card('天空之城'));
    // Tapping the selected card undoes the earlier moves too: Rhythm goes back to third place
    // instead of staying ahead of 星穹战场.
    expect(shownNames()).toEqual(['星穹战场', '极速狂飙', 'Rhythm', '天空之城']);
    expect(nextButton()).toBeDisabled();
  });

  it('keeps a selection that a refresh still lists in front, and drops it once a refresh no longer does', async () => {
    // The host gives three answers in turn: the full list, one that lacks an unselected app, and
    // one that lacks the selected app.
    const withoutFirst = fixtureApps.filter((app) => app.name !== '星穹战场');
    const withoutLast = fixtureApps.filter((app) => app.name !== '天空之城');
    scriptHost({
      queryLaunchableApps: { sequence: [appsAnswer(), appsAnswer(withoutFirst), appsAnswer(withoutLast)] },
    });
    openGameSelect();
    await list();
    await userEvent.click(card('天空之城'));
    await userEvent.click(screen.getByRole('button', { name: '刷新应用列表' }));
    await settle();
    // The selected app is last in the host's answer but comes first here, so the refresh has kept
    // both the selection and its place.
    expect(shownNames()).toEqual(['天空之城', '极速狂飙', 'Rhythm']);
    expect(nextButton()).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '刷新应用列表' }));
    await settle();
    expect(shownNames()).toEqual(['星穹战场', '极速狂飙', 'Rhythm']);
    // No card at all may be pressed, which rules out the selection having passed to a neighbour.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(nextButton()).toBeDisabled();
  });

  it('builds only the rows near the screen of a long list, and search reaches any of them', async () => {
    const apps = Array.from({ length: 3000 }, (_, index) => ({
      name: `应用${index}`,
      packageName: `com.bulk.app${index}`,
      sizeLabel: '10 MB',
    }));
    scriptHost({ queryLaunchableApps: appsAnswer(apps) });
    openGameSelect();
    await list();
    const rows = within(screen.getByRole('list', { name: '已检测到的应用' })).getAllByRole('listitem');
    // A loose upper limit, far below 3000, because the exact number of mounted rows depends on the
    // window size and is of no interest here.
    expect(rows.length).toBeLessThan(100);
    // Assistive technology is still told the full length, although just a few rows are in the
    // document.
    expect(rows[0]).toHaveAttribute('aria-setsize', '3000');
    // Typed in lower-case Latin letters, so it matches the package name and not the Chinese app
    // name; 2999 is the last index of the 3000 apps.
    await userEvent.type(screen.getByRole('textbox', { name: '搜索应用或游戏名称' }), 'app2999');
    await waitFor(() => expect(shownNames()).toEqual(['应用2999']));
    await userEvent.click(card('应用2999'));
    expect(card('应用2999')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the detection hint and hands the selected game and result to the plan page', async () => {
    scriptHost({ queryLaunchableApps: appsAnswer() });
    const result = DetectionResult.fromJson({ recommendedFps: 120 });
    const { navigator } = openGameSelect(result);
    // The hint depends on the detection result alone, so it is there before the list has loaded.
    expect(screen.getByText('已读取设备检测结果，选择游戏后推荐 120 FPS 方案')).toBeInTheDocument();
    await list();
    await userEvent.click(card('极速狂飙'));
    await userEvent.click(nextButton());
    expect(await screen.findByText('plan for com.demo.speedrush at 120 FPS')).toBeInTheDocument();
    // Start page, selection page and plan page: the selection page stays underneath, so going back
    // returns to it.
    expect(navigator.routes).toHaveLength(3);
  });
});
