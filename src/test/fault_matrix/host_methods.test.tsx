import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ChannelMethod } from '../../platform/app_control_plugin/definitions';
import { CHANNEL_METHODS } from '../../platform/app_control_plugin/definitions';
import type { Scenario, ScriptedAnswer } from '../../platform/web_host/scenario';
import { DetectionResultService } from '../../services/detection_result_service';
import { QUICK_TICK_MS } from '../../services/detection_task_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { UmengService } from '../../services/umeng_service';
import { gameSelectMessages } from '../../Pages/Game/game_select_flow';
import { showForceUpdateDialog } from '../../Pages/Home/ForceUpdateDialog';
import {
  captureDebugLog,
  renderApp,
  scriptHost,
  settle,
  settleStartup,
  topPage,
  usePreferences,
} from '../harness';
import {
  expectNoRawErrorOnScreen,
  failOnUnhandledErrors,
  GAME,
  launchApp,
  loadHostPluginFirst,
  openTab,
  RUNNING_SESSION,
  step,
} from './matrix_support';

const forms = ['null', 'platform error', 'missing handler', 'wrong type'] as const;
type Form = (typeof forms)[number];

function answerFor(form: Form, wrongType: unknown): ScriptedAnswer {
  switch (form) {
    case 'null':
      return { result: null };
    case 'platform error':
      return { error: { code: 'boom', message: 'host failed' } };
    case 'missing handler':
      return { missing: true };
    case 'wrong type':
      return { result: wrongType };
  }
}

interface HostRow {
  method: ChannelMethod;
  /** What a confused host might answer instead of the documented type. */
  wrongType: unknown;
  preferences?: Record<string, string>;
  host?: Scenario['state'];
  /** Starts the app and goes to where the method is called. */
  drive: () => Promise<unknown>;
  /** Asserts the documented fallback or the message the player sees. */
  outcome: (form: Form, log: string[]) => void;
}

const failedForm = (form: Form) => form === 'platform error' || form === 'missing handler';
const message = (text: string) => expect(screen.getByText(text)).toBeInTheDocument();

async function openGameSelect(): Promise<void> {
  await launchApp();
  fireEvent.click(screen.getByRole('button', { name: '添加游戏并开始加速' }));
  await step();
  const disclosure = screen.queryByRole('dialog', { name: '读取设备应用列表' });
  if (disclosure) {
    fireEvent.click(within(disclosure).getByRole('button', { name: '同意并继续' }));
    await step();
  }
}

const RUNNING_AT_90 = { ...RUNNING_SESSION, targetFps: 90 };

const rows: readonly HostRow[] = [
  {
    method: 'getDetectionSnapshot',
    wrongType: { cpuUsage: 'high', gpuRenderer: 5 },
    drive: async () => {
      await launchApp();
      await openTab('检测');
      fireEvent.click(screen.getByRole('button', { name: '开始检测' }));
      await step();
      fireEvent.click(topPage().getByRole('button', { name: '开始检测' }));
      await settle(QUICK_TICK_MS * 7 + 100);
      await step();
    },
    // The detection still finishes, scored without the readings.
    outcome: () => {
      expect(topPage().getByRole('heading', { name: '检测结果' })).toBeInTheDocument();
      expect(DetectionResultService.instance.latest).toMatchObject({
        gpuRenderer: '未知',
        cpuScore: 72,
        memoryScore: 72,
      });
    },
  },
  {
    method: 'getNetworkType',
    wrongType: { type: 'WiFi' },
    drive: launchApp,
    outcome: () =>
      expect(within(screen.getByRole('list', { name: '实时状态' })).getByText('未知')).toBeInTheDocument(),
  },
  {
    method: 'queryLaunchableApps',
    wrongType: [{ name: 5, packageName: 'com.demo.five' }],
    drive: openGameSelect,
    outcome: (form) => message(form === 'null' ? '未检测到可启动的应用' : gameSelectMessages.queryFailed),
  },
  {
    method: 'getInstalledAppsPermissionStatus',
    wrongType: { granted: true, runtimePermissionName: 5 },
    drive: openGameSelect,
    // No answer reads as not granted; a failed or garbled one as a failed read with a retry.
    outcome: (form) =>
      message(form === 'null' ? gameSelectMessages.notGranted : gameSelectMessages.queryFailed),
  },
  {
    method: 'requestInstalledAppsPermission',
    wrongType: 'granted',
    host: { appListPermission: 'requestable' },
    drive: openGameSelect,
    outcome: (form) =>
      message(failedForm(form) ? gameSelectMessages.requestFailed : gameSelectMessages.notGranted),
  },
  {
    method: 'openAppDetailsSettings',
    wrongType: 'opened',
    preferences: { game_app_list_denial_count: '2' },
    host: { appListPermission: 'requestable' },
    drive: async () => {
      await openGameSelect();
      fireEvent.click(screen.getByRole('button', { name: '前往设置' }));
      await step();
    },
    outcome: (form) =>
      message(failedForm(form) ? gameSelectMessages.settingsFailed : gameSelectMessages.stillMissing),
  },
  {
    method: 'getDeviceMetrics',
    wrongType: { cpuUsage: 'high', totalMemoryBytes: 8_000_000_000 },
    preferences: { optimization_sessions: JSON.stringify([RUNNING_AT_90]) },
    drive: async () => {
      await launchApp();
      fireEvent.click(screen.getByText(GAME.name, { selector: '[class*="appName"]' }));
      await settle(1100);
      fireEvent.click(screen.getByRole('button', { name: '结束加速' }));
      await step();
    },
    // Empty figures end the session with the defaults; a reading that fails keeps it running, with a message.
    outcome: (form) => {
      const session = OptimizationSessionService.instance.sessions[0];
      if (form === 'null' || form === 'platform error') {
        expect(session).toMatchObject({ status: 'completed', finalCpu: 38, totalMemory: '未知' });
        expect(screen.queryByRole('button', { name: '结束加速' })).not.toBeInTheDocument();
      } else {
        expect(session.status).toBe('running');
        message('结束加速失败，请稍后重试');
      }
    },
  },
  {
    method: 'getAppBuildNumber',
    wrongType: true,
    drive: async () => {
      await launchApp();
      await settleStartup();
    },
    outcome: (_form, log) => {
      expect(log.find((line) => line.startsWith('[AppUpdate] check channel='))).toMatch(/currentBuild=0$/);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    },
  },
  {
    method: 'downloadUpdatePackage',
    wrongType: 'started',
    drive: async () => {
      const app = await launchApp();
      act(
        () =>
          void showForceUpdateDialog(app.navigator, app.snackBars, {
            note: '',
            packageUrl: 'https://cdn.example.com/app.apk',
          }),
      );
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await step();
    },
    outcome: () => {
      message('更新包地址无效，请稍后重试');
      expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
    },
  },
  {
    method: 'prepareUmengAnalyticsInitialization',
    wrongType: 'ready',
    preferences: { privacy_consent_agreed: '' },
    drive: async () => {
      renderApp();
      await step();
      fireEvent.click(
        within(screen.getByRole('dialog', { name: '隐私保护说明' })).getByRole('button', {
          name: '同意并继续',
        }),
      );
      await step();
    },
    outcome: () => {
      expect(screen.getByRole('tab', { name: '首页', selected: true })).toBeInTheDocument();
      expect(UmengService.instance.isInitialized).toBe(true);
    },
  },
];

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => vi.useFakeTimers());

test('the table covers every host method', () => {
  expect(rows.map((row) => row.method).sort()).toEqual([...CHANNEL_METHODS].sort());
});

const cases = rows.flatMap((row) => forms.map((form) => ({ ...row, form })));

describe('every host method answering badly', () => {
  it.each(cases)('$method: $form', async (row) => {
    usePreferences({
      privacy_consent_agreed: 'true',
      game_app_list_disclosure_agreed: 'true',
      ...row.preferences,
    });
    scriptHost({ [row.method]: answerFor(row.form, row.wrongType) }, row.host);
    const log = captureDebugLog();
    await row.drive();
    row.outcome(row.form, log);
    expectNoRawErrorOnScreen();
  });
});
