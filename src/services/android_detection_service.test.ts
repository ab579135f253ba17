import { MissingPluginException } from '../platform/app_control';
import { scriptHost } from '../test/harness';
import { AndroidDetectionService, mergeSnapshots, unknownSnapshot } from './android_detection_service';
import type { AndroidDetectionSnapshot } from './android_detection_service';

const read = () => AndroidDetectionService.instance.readSnapshot();

describe('AndroidDetectionService.readSnapshot', () => {
  it('truncates the numbers and keeps the texts, missing ones absent or unknown', async () => {
    scriptHost({
      getDetectionSnapshot: {
        result: {
          cpuUsage: 31.8,
          totalMemoryBytes: 8e9,
          availableMemoryBytes: null,
          batteryPercent: -4.5,
          gpuRenderer: 'Mali-G78',
        },
      },
    });
    expect(await read()).toEqual({
      cpuUsage: 31,
      totalMemoryBytes: 8e9,
      availableMemoryBytes: undefined,
      batteryPercent: -4,
      thermalStatus: '未知',
      storageFreeBytes: undefined,
      gpuRenderer: 'Mali-G78',
      networkType: '未知',
    });
  });

  it.each([
    ['a null answer', { result: null }],
    ['a platform error', { error: { code: 'boom', message: 'host failed' } }],
  ])('gives the unknown snapshot for %s', async (_case, answer) => {
    scriptHost({ getDetectionSnapshot: answer });
    expect(await read()).toEqual(unknownSnapshot);
  });

  it.each([
    ['a missing handler', { missing: true as const }, MissingPluginException],
    ['a text where a number belongs', { result: { cpuUsage: '12' } }, TypeError],
    ['an answer that is not a map', { result: [1, 2] }, TypeError],
  ])('lets %s reach the caller', async (_case, answer, errorClass) => {
    scriptHost({ getDetectionSnapshot: answer });
    await expect(read()).rejects.toBeInstanceOf(errorClass);
  });
});

describe('mergeSnapshots', () => {
  const initial: AndroidDetectionSnapshot = {
    cpuUsage: 20,
    totalMemoryBytes: 100,
    batteryPercent: 90,
    thermalStatus: '正常',
    gpuRenderer: 'Adreno',
    networkType: 'WiFi',
  };

  it('takes fresh values and falls back to the initial ones field by field', () => {
    const fresh: AndroidDetectionSnapshot = {
      cpuUsage: 0,
      availableMemoryBytes: 40,
      thermalStatus: '偏高',
      gpuRenderer: '未知',
      networkType: '5G',
    };
    expect(mergeSnapshots(initial, fresh)).toEqual({
      cpuUsage: 0,
      totalMemoryBytes: 100,
      availableMemoryBytes: 40,
      batteryPercent: 90,
      thermalStatus: '偏高',
      storageFreeBytes: undefined,
      gpuRenderer: 'Adreno',
      networkType: '5G',
    });
  });

  it('leaves unknown texts unknown without an initial snapshot', () => {
    expect(mergeSnapshots(undefined, { ...initial, gpuRenderer: '未知' }).gpuRenderer).toBe('未知');
  });
});
