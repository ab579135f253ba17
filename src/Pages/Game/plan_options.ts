import autoFixHigh from '@iconify-icons/ic/round-auto-fix-high';
import balance from '@iconify-icons/ic/round-balance';
import battery from '@iconify-icons/ic/round-battery-3-bar';
import gpsFixed from '@iconify-icons/ic/round-gps-fixed';
import image from '@iconify-icons/ic/round-image';
import rocket from '@iconify-icons/ic/round-rocket-launch';
import type { IconifyIcon } from '@iconify/react/offline';
import type { RandomSource } from '../../platform/random';

/** One preset plan; its position in `PLAN_OPTIONS` is its index. */
export interface PlanOption {
  name: string;
  subtitle: string;
  icon: IconifyIcon;
  badge: string;
}

export const PLAN_OPTIONS: readonly PlanOption[] = [
  { name: '均衡高清', subtitle: '细节与帧率兼顾', icon: balance, badge: '推荐' },
  { name: '性能优先', subtitle: '释放性能，响应更快', icon: rocket, badge: '流畅' },
  { name: '省电模式', subtitle: '降低功耗与发热', icon: battery, badge: '省电' },
  { name: '极致画质', subtitle: '增强纹理与光影', icon: image, badge: '画质' },
  { name: '电竞模式', subtitle: '降低触控与网络延迟', icon: gpsFixed, badge: '低延迟' },
  { name: '智能优化', subtitle: '随负载动态调整', icon: autoFixHigh, badge: '自动' },
];

const FPS_BY_PLAN: Readonly<Record<string, number>> = { 性能优先: 90, 电竞模式: 120, 智能优化: 90 };

export function targetFpsForPlan(planName: string): number {
  return FPS_BY_PLAN[planName] ?? 60;
}

/** The expected effects shown under the plans; drawn, not measured. */
export interface PlanStats {
  performance: string;
  fps: string;
  quality: string;
  smoothness: string;
  power: string;
  temperature: string;
}

function pick<T>(random: RandomSource, values: readonly T[]): T {
  return values[random.nextInt(values.length)];
}

/** Draws in a fixed order: fps, performance, quality, smoothness, power, temperature. */
export function randomStats(random: RandomSource): PlanStats {
  const fps = `${pick(random, [60, 90, 120])} FPS`;
  const performance = pick(random, ['良好', '优秀', '极佳']);
  const quality = pick(random, ['高清', '超清', '极致']);
  const smoothness = `+${10 + random.nextInt(11)}%`;
  const power = `-${5 + random.nextInt(9)}%`;
  const temperature = pick(random, ['稳定', '良好', '优秀']);
  return { performance, fps, quality, smoothness, power, temperature };
}

/** Column widths below this many pixels get the taller cells, so two-line subtitles still fit. */
const NARROW_COLUMN_PX = 150;
export const PLAN_GRID_SPACING = 10;

/**
 * Height in design units of every plan cell (a larger font may make them taller), from the pixel width of one
 * column.
 */
export function planCellHeight(columnWidthPx: number): number {
  return columnWidthPx < NARROW_COLUMN_PX ? 126 : 112;
}
