import { usePreferences } from '../test/harness';
import { DetectionSettings } from './detection_settings';
import { DetectionSettingsService } from './detection_settings_service';

const indices = (settings: DetectionSettings) => [
  settings.qualityIndex,
  settings.fpsIndex,
  settings.touchIndex,
  settings.networkIndex,
];

describe('DetectionSettingsService', () => {
  it.each([
    ['{"qualityIndex": 7, "fpsIndex": -1, "touchIndex": "2", "networkIndex": 1.9}', [2, 0, 0, 1]],
    ['{"touchIndex": true, "networkIndex": null}', [0, 0, 0, 0]],
    ['[]', [1, 1, 0, 1]],
    ['not json', [1, 1, 0, 1]],
    ['', [1, 1, 0, 1]],
  ])('loads %j as %j', async (text, expected) => {
    usePreferences({ performance_detection_settings: text });
    const service = DetectionSettingsService.instance;
    await service.ensureLoaded();
    expect(indices(service.settings)).toEqual(expected);
    expect(service.isLoaded).toBe(true);
  });

  it('loads once, notifying once', async () => {
    const store = usePreferences({
      performance_detection_settings: '{"qualityIndex": 2}',
      performance_detection_completed: 'true',
    });
    const service = DetectionSettingsService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    await service.ensureLoaded();
    store.data.set('performance_detection_settings', '{"qualityIndex": 0}');
    await service.ensureLoaded();
    expect(service.settings.qualityIndex).toBe(2);
    expect(service.isDetectionCompleted).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('saves the settings and the completed flag, loading first', async () => {
    const store = usePreferences({ performance_detection_completed: 'false' });
    const service = DetectionSettingsService.instance;
    const listener = vi.fn();
    service.addListener(listener);
    await service.saveSettings(
      new DetectionSettings({ qualityIndex: 2, fpsIndex: 0, touchIndex: 1, networkIndex: 2 }),
    );
    await service.markDetectionCompleted();
    expect(store.data.get('performance_detection_settings')).toBe(
      '{"qualityIndex":2,"fpsIndex":0,"touchIndex":1,"networkIndex":2}',
    );
    expect(store.data.get('performance_detection_completed')).toBe('true');
    expect(service.isDetectionCompleted).toBe(true);
    // The load, the save and the flag each notify.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
