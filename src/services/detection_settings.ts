import type { JsonMap } from '../utils/json_fields';

/** Any stored value as an option index 0..2: numbers truncated, everything else 0. */
export function safeIndex(value: unknown): number {
  const index = typeof value === 'number' ? Math.trunc(value) : 0;
  return Math.min(2, Math.max(0, index));
}

/** The player's detection preferences: four indices into the option texts below. */
export class DetectionSettings {
  static readonly defaults = new DetectionSettings(1, 1, 0, 1);

  constructor(
    readonly qualityIndex: number,
    readonly fpsIndex: number,
    readonly touchIndex: number,
    readonly networkIndex: number,
  ) {}

  static fromJson(map: JsonMap): DetectionSettings {
    return new DetectionSettings(safeIndex(map.qualityIndex), safeIndex(map.fpsIndex), safeIndex(map.touchIndex), safeIndex(map.networkIndex));
  }

  toJson(): JsonMap {
    return { qualityIndex: this.qualityIndex, fpsIndex: this.fpsIndex, touchIndex: this.touchIndex, networkIndex: this.networkIndex };
  }
}

/** The titles and option texts the settings sheet shows, in field order. */
export const detectionSettingOptions = [
  { title: '画质预设', options: ['流畅', '均衡', '高清'] },
  { title: '帧率上限', options: ['30 FPS', '60 FPS', '90 FPS'] },
  { title: '触控响应', options: ['标准', '灵敏', '极速'] },
  { title: '网络策略', options: ['关闭', '智能', '低延迟'] },
] as const;
