import { screen } from '@testing-library/react';
import { invokeMethod } from '../../platform/app_control';
import type { Scenario } from '../../platform/web_host/scenario';
import { OptimizationSession } from '../../services/optimization_session';
import { renderApp, scriptHost, settle } from '../../test/harness';
import { OptimizationResultPage } from './OptimizationResultPage';

const STARTED = Date.UTC(2024, 4, 1, 12, 0, 0);
const stored = (fields: Record<string, unknown>) =>
  OptimizationSession.fromJson({
    id: '1',
    appName: '星穹战场',
    plan: '电竞模式',
    startedAt: STARTED,
    status: 'completed',
    ...fields,
  });
const valueOf = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

async function openResult(session: OptimizationSession, host: Scenario['methods'] = {}) {
  scriptHost(host);
  renderApp({ page: () => <OptimizationResultPage session={session} /> });
  await settle();
}

describe('OptimizationResultPage', () => {
  beforeAll(() => invokeMethod('getAppBuildNumber'));

  it('shows the stored figures, with the defaults for a session stored without them', async () => {
    await openResult(stored({ endedAt: STARTED + 125_000, totalMemory: '7.5 GB', networkLabel: '顺畅' }));
    expect(screen.getByText('星穹战场')).toBeInTheDocument();
    expect(screen.getByText('电竞模式 · 已结束')).toBeInTheDocument();
    expect(screen.getByText('本次运行 2 分钟 5 秒')).toBeInTheDocument();
    expect(['帧率', 'CPU', 'GPU', '总内存', '延迟', '网络'].map(valueOf)).toEqual([
      '60 FPS',
      '38%',
      '24%',
      '7.5 GB',
      '32ms',
      '顺畅',
    ]);
  });

  it.each([
    [STARTED + 3_930_000, '本次运行 1 小时 5 分钟'],
    [STARTED + 45_000, '本次运行 45 秒'],
    [STARTED - 60_000, '本次运行 0 秒'],
  ])('a session ended at %i reads "%s"', async (endedAt, text) => {
    await openResult(stored({ endedAt, totalMemory: '8.0 GB' }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [
      'the device reports its memory',
      { getDeviceMetrics: { result: { totalMemoryBytes: 6 * 1024 ** 3 } } },
      '6.0 GB',
    ],
    ['the device reports none', { getDeviceMetrics: { result: { cpuUsage: 20 } } }, '未知'],
    ['the host lacks the method', { getDeviceMetrics: { missing: true } }, '未知'],
  ] as const)(
    'a session stored without memory shows the present one when %s',
    async (_name, host, memory) => {
      await openResult(stored({ endedAt: STARTED + 1000, totalMemory: '未知' }), host);
      expect(valueOf('总内存')).toBe(memory);
    },
  );
});
