import { MissingPluginException } from '../platform/app_control';
import type { ScriptedAnswer } from '../platform/web_host/scenario';
import { scriptHost } from '../test/harness';
import { DeviceMetrics, DeviceMetricsService } from './device_metrics_service';

describe('DeviceMetricsService.read', () => {
  it.each<[string, ScriptedAnswer, number | undefined, number | undefined, string]>([
    [
      'full figures, truncated',
      { result: { totalMemoryBytes: 8_000_000_000.7, cpuUsage: 41.9 } },
      41,
      8_000_000_000,
      '7.5 GB',
    ],
    [
      'a text memory figure',
      { result: { totalMemoryBytes: '8 GB', cpuUsage: null } },
      undefined,
      undefined,
      '未知',
    ],
    ['a null answer', { result: null }, undefined, undefined, '未知'],
    ['a host error', { error: { code: 'boom', message: 'host failed' } }, undefined, undefined, '未知'],
  ])('reads %s', async (_case, answer, cpuUsage, totalMemoryBytes, totalMemory) => {
    scriptHost({ getDeviceMetrics: answer });
    const metrics = await DeviceMetricsService.instance.read();
    expect(metrics).toEqual(new DeviceMetrics(cpuUsage, totalMemoryBytes));
    expect(metrics.totalMemory).toBe(totalMemory);
  });

  it('lets a missing handler and a processor load that is not a number reach the caller', async () => {
    scriptHost({ getDeviceMetrics: { missing: true } });
    await expect(DeviceMetricsService.instance.read()).rejects.toBeInstanceOf(MissingPluginException);
    scriptHost({ getDeviceMetrics: { result: { cpuUsage: '40%' } } });
    await expect(DeviceMetricsService.instance.read()).rejects.toThrow(TypeError);
  });
});
