import type { JsonMap } from '../utils/json_fields';
import { decodeFields, field, recordClass } from '../core/record_fields';

/** Any stored value as an option index 0..2: numbers truncated, everything else 0. */
export function safeIndex(value: unknown): number {
  const index = typeof value === 'number' ? Math.trunc(value) : 0;
  return Math.min(2, Math.max(0, index));
}

// Absent members read as option 0 by that rule, not as the defaults.
const index = field((map, key) => safeIndex(map[key]));

const fields = { qualityIndex: index, fpsIndex: index, touchIndex: index, networkIndex: index };

/** The player's detection preferences: four indices into the option texts below. */
export class DetectionSettings extends recordClass(fields) {
  static readonly defaults = new DetectionSettings({
    qualityIndex: 1,
    fpsIndex: 1,
    touchIndex: 0,
    networkIndex: 1,
  });

  static fromJson(map: JsonMap): DetectionSettings {
    return new DetectionSettings(decodeFields(fields, map));
  }
}

/** The titles and option texts the settings sheet shows, in field order. */
export const detectionSettingOptions = [
  { title: '画质预设', options: ['流畅', '均衡', '高清'] },
  { title: '帧率上限', options: ['30 FPS', '60 FPS', '90 FPS'] },
  { title: '触控响应', options: ['标准', '灵敏', '极速'] },
  { title: '网络策略', options: ['关闭', '智能', '低延迟'] },
] as const;
