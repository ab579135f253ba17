import adsClick from '@iconify-icons/ic/round-ads-click';
import autoAwesome from '@iconify-icons/ic/round-auto-awesome';
import blurOn from '@iconify-icons/ic/round-blur-on';
import contrast from '@iconify-icons/ic/round-contrast';
import cropFree from '@iconify-icons/ic/round-crop-free';
import layers from '@iconify-icons/ic/round-layers';
import monitor from '@iconify-icons/ic/round-monitor';
import openInFull from '@iconify-icons/ic/round-open-in-full';
import palette from '@iconify-icons/ic/round-palette';
import showChart from '@iconify-icons/ic/round-show-chart';
import speed from '@iconify-icons/ic/round-speed';
import storage from '@iconify-icons/ic/round-storage';
import sync from '@iconify-icons/ic/round-sync';
import thermostat from '@iconify-icons/ic/round-thermostat';
import visibility from '@iconify-icons/ic/round-visibility';
import wbSunny from '@iconify-icons/ic/round-wb-sunny';
import type { IconifyIcon } from '@iconify/react/offline';
import type { GamePlanConfig } from '../../services/game_plan_config';
import type { JsonMap } from '../../utils/json_fields';

export const CUSTOM_PLAN_NAME = '自定义方案';

export type SettingGroup = 'basic' | 'detail' | 'advanced' | 'performance' | 'aid';

interface SettingBase {
  /** The label on screen and the key in the stored custom settings. */
  key: string;
  group: SettingGroup;
  description?: string;
  icon?: IconifyIcon;
}

export interface ChoiceSetting extends SettingBase {
  kind: 'choice';
  /** In level order: the position is the level. */
  options: readonly string[];
  defaultValue: string;
}

export interface SwitchSetting extends SettingBase {
  kind: 'switch';
  defaultOn: boolean;
}

export type ConsoleSetting = ChoiceSetting | SwitchSetting;

const LEVELS = ['低', '中', '高', '极高'];

function choice(
  key: string,
  group: SettingGroup,
  options: string[],
  defaultValue: string,
  description?: string,
  icon?: IconifyIcon,
): ChoiceSetting {
  return { kind: 'choice', key, group, options, defaultValue, description, icon };
}

function toggle(
  key: string,
  group: SettingGroup,
  defaultOn: boolean,
  description: string,
  icon?: IconifyIcon,
): SwitchSetting {
  return { kind: 'switch', key, group, defaultOn, description, icon };
}

/** Every setting of the console, in screen order. */
export const CONSOLE_SETTINGS: readonly ConsoleSetting[] = [
  choice('分辨率', 'basic', ['720P', '1080P', '1440P'], '1080P', undefined, monitor),
  choice('帧率', 'basic', ['30 FPS', '60 FPS', '90 FPS', '120 FPS'], '60 FPS', undefined, speed),
  choice('画面风格', 'basic', ['流畅', '标准', '鲜艳', '电影'], '标准', undefined, palette),
  choice('抗锯齿', 'detail', ['关闭', 'FXAA', 'TAA', 'MSAA 4x'], 'TAA', '改善画面边缘锯齿', cropFree),
  choice('阴影质量', 'detail', LEVELS, '中', '控制环境阴影细节', contrast),
  choice('纹理质量', 'detail', LEVELS, '高', '控制角色与场景纹理', layers),
  choice('特效等级', 'detail', LEVELS, '高', '控制粒子与光影效果', autoAwesome),
  toggle('动态分辨率', 'detail', true, '性能紧张时自动调整清晰度', openInFull),
  choice('环境光遮蔽', 'advanced', ['关闭', '低', '中', '高'], '低', '增强物体接触处的阴影层次', blurOn),
  choice(
    '抗锯齿模式',
    'advanced',
    ['关闭', 'FXAA', 'TAA', 'MSAA'],
    'TAA',
    '平滑物体边缘与细小线条',
    cropFree,
  ),
  choice('光影效果', 'advanced', ['低', '标准', '高', '极致'], '标准', '调整环境光照与反射效果', wbSunny),
  choice('视距范围', 'advanced', ['近', '中', '远', '极远'], '中', '控制远处场景的显示距离', visibility),
  choice(
    '渲染比例',
    'performance',
    ['75%', '85%', '100%', '120%'],
    '100%',
    '调整清晰度与性能消耗',
    openInFull,
  ),
  choice(
    '帧率稳定',
    'performance',
    ['性能优先', '均衡', '优先稳定'],
    '优先稳定',
    '减少帧率波动与瞬时卡顿',
    showChart,
  ),
  choice('温控策略', 'performance', ['性能', '均衡', '低温'], '均衡', '控制高负载时的设备温度', thermostat),
  choice(
    '触控采样率',
    'performance',
    ['120 Hz', '180 Hz', '240 Hz', '360 Hz'],
    '240 Hz',
    '提升操作与瞄准响应速度',
    adsClick,
  ),
  toggle('垂直同步', 'performance', false, '减少画面撕裂现象', sync),
  toggle('后台内存清理', 'performance', true, '启动游戏前释放运行内存', storage),
  toggle('动态模糊', 'aid', false, '高速移动时产生模糊效果'),
  toggle('景深效果', 'aid', true, '聚焦对象外的虚化效果'),
  toggle('HDR 增强', 'aid', false, '提升明暗场景细节'),
  choice('色彩增强', 'aid', ['柔和', '标准', '鲜艳'], '标准', '提高画面颜色饱和度'),
];

export function settingsOfGroup(group: SettingGroup): readonly ConsoleSetting[] {
  return CONSOLE_SETTINGS.filter((setting) => setting.group === group);
}

const CHOICES = new Map(
  CONSOLE_SETTINGS.flatMap((setting) => (setting.kind === 'choice' ? [[setting.key, setting] as const] : [])),
);
const SWITCHES = new Map(
  CONSOLE_SETTINGS.flatMap((setting) => (setting.kind === 'switch' ? [[setting.key, setting] as const] : [])),
);

export function optionsOf(key: string): readonly string[] | undefined {
  return CHOICES.get(key)?.options;
}

/** The console's current values; both maps keep catalogue order. */
export interface ConsoleSettings {
  readonly choices: Readonly<Record<string, string>>;
  readonly switches: Readonly<Record<string, boolean>>;
}

export function defaultSettings(): ConsoleSettings {
  return {
    choices: Object.fromEntries([...CHOICES.values()].map((setting) => [setting.key, setting.defaultValue])),
    switches: Object.fromEntries([...SWITCHES.values()].map((setting) => [setting.key, setting.defaultOn])),
  };
}

/**
 * The defaults, overlaid with a stored custom plan. Only a text for a known choice or a boolean
 * for a known switch is taken; texts are not checked against the option lists.
 */
export function restoreSettings(config: GamePlanConfig | undefined): ConsoleSettings {
  const { choices, switches } = defaultSettings();
  const restoredChoices = { ...choices };
  const restoredSwitches = { ...switches };
  if (config?.planName === CUSTOM_PLAN_NAME) {
    for (const [key, value] of Object.entries(config.customSettings)) {
      if (typeof value === 'string' && CHOICES.has(key)) restoredChoices[key] = value;
      else if (typeof value === 'boolean' && SWITCHES.has(key)) restoredSwitches[key] = value;
    }
  }
  return { choices: restoredChoices, switches: restoredSwitches };
}

export function withChoice(settings: ConsoleSettings, key: string, value: string): ConsoleSettings {
  return { ...settings, choices: { ...settings.choices, [key]: value } };
}

export function withSwitchToggled(settings: ConsoleSettings, key: string): ConsoleSettings {
  return { ...settings, switches: { ...settings.switches, [key]: !(settings.switches[key] ?? false) } };
}

/** The position of the current value in the key's options; 0 when either is unknown. */
export function optionLevel(settings: ConsoleSettings, key: string): number {
  const level = optionsOf(key)?.indexOf(settings.choices[key]) ?? -1;
  return Math.max(0, level);
}

/** The "帧率" choice as a number: "120 FPS" gives 120; anything unreadable gives 60. */
export function targetFpsOf(settings: ConsoleSettings): number {
  const [number] = (settings.choices['帧率'] ?? '60 FPS').split(' ');
  return /^[+-]?\d+$/.test(number) ? Number(number) : 60;
}

/** What is stored as the plan's custom settings: every choice (texts), then every switch (booleans). */
export function customSettingsOf(settings: ConsoleSettings): JsonMap {
  return { ...settings.choices, ...settings.switches };
}

export interface OptimizationEstimate {
  fps: string;
  load: string;
  quality: string;
}

const LOAD_KEYS = [
  '分辨率',
  '帧率',
  '抗锯齿',
  '阴影质量',
  '纹理质量',
  '特效等级',
  '环境光遮蔽',
  '抗锯齿模式',
  '光影效果',
  '视距范围',
  '渲染比例',
];
const LOAD_BY_SWITCH: Readonly<Record<string, number>> = {
  'HDR 增强': 2,
  景深效果: 1,
  动态模糊: 0.5,
  动态分辨率: -1.5,
  后台内存清理: -0.5,
};
const QUALITY_WEIGHTS: Readonly<Record<string, number>> = {
  分辨率: 1.5,
  阴影质量: 1,
  纹理质量: 1.5,
  特效等级: 1,
  环境光遮蔽: 1,
  光影效果: 1.5,
  视距范围: 1,
  色彩增强: 1,
};

/** What the settings are expected to give, recomputed on every change. */
export function estimate(settings: ConsoleSettings): OptimizationEstimate {
  const isOn = (key: string) => settings.switches[key] === true;
  let load = LOAD_KEYS.reduce((sum, key) => sum + optionLevel(settings, key), 0);
  for (const [key, weight] of Object.entries(LOAD_BY_SWITCH)) if (isOn(key)) load += weight;
  let quality = Object.entries(QUALITY_WEIGHTS).reduce(
    (sum, [key, weight]) => sum + weight * optionLevel(settings, key),
    0,
  );
  if (isOn('HDR 增强')) quality += 2;
  const drop = load >= 25 ? 15 : load >= 18 ? 5 : 0;
  return {
    fps: `${Math.max(30, targetFpsOf(settings) - drop)} FPS`,
    load: load < 12 ? '较低' : load < 22 ? '中等' : '较高',
    quality: quality < 10 ? '流畅' : quality < 17 ? '良好' : quality < 24 ? '优秀' : '极佳',
  };
}
