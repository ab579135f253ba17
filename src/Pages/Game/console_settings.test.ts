import { GamePlanConfig } from '../../services/game_plan_config';
import {
  CONSOLE_SETTINGS,
  customSettingsOf,
  defaultSettings,
  estimate,
  restoreSettings,
  targetFpsOf,
  withChoice,
  withSwitchToggled,
} from './console_settings';
import type { ConsoleSettings } from './console_settings';

function settingsWith(
  choices: Record<string, string> = {},
  switches: Record<string, boolean> = {},
): ConsoleSettings {
  const defaults = defaultSettings();
  return { choices: { ...defaults.choices, ...choices }, switches: { ...defaults.switches, ...switches } };
}

const everyChoiceAt = (pick: (options: readonly string[]) => string) =>
  Object.fromEntries(
    CONSOLE_SETTINGS.flatMap((setting) =>
      setting.kind === 'choice' ? [[setting.key, pick(setting.options)]] : [],
    ),
  );

describe('estimate', () => {
  it.each([
    ['the defaults (load 15, quality 12)', settingsWith(), ['60 FPS', '中等', '良好']],
    ['"120 FPS" alone (load 17)', settingsWith({ 帧率: '120 FPS' }), ['120 FPS', '中等', '良好']],
    ['load 18 drops 5', settingsWith({ 帧率: '120 FPS', 分辨率: '1440P' }), ['115 FPS', '中等', '良好']],
    [
      'load 25 or more drops 15',
      settingsWith({
        帧率: '120 FPS',
        分辨率: '1440P',
        抗锯齿: 'MSAA 4x',
        阴影质量: '极高',
        纹理质量: '极高',
        特效等级: '极高',
        环境光遮蔽: '高',
        抗锯齿模式: 'MSAA',
      }),
      ['105 FPS', '较高', '优秀'],
    ],
    [
      '"30 FPS" under load 18 never falls below 30',
      settingsWith({ 帧率: '30 FPS', 分辨率: '1440P', 阴影质量: '极高', 视距范围: '极远' }),
      ['30 FPS', '中等', '优秀'],
    ],
    [
      'every choice at its last option, the loading switches on, the others off',
      settingsWith(
        everyChoiceAt((options) => options[options.length - 1]),
        {
          'HDR 增强': true,
          景深效果: true,
          动态模糊: true,
          动态分辨率: false,
          后台内存清理: false,
          垂直同步: false,
        },
      ),
      ['105 FPS', '较高', '极佳'],
    ],
    [
      'every choice at its first option, every switch off',
      settingsWith(
        everyChoiceAt((options) => options[0]),
        Object.fromEntries(Object.keys(defaultSettings().switches).map((key) => [key, false])),
      ),
      ['30 FPS', '较低', '流畅'],
    ],
    [
      'a value outside the options counts as level 0 (load 11, quality 7)',
      settingsWith({ 纹理质量: '超高', 特效等级: '超高' }),
      ['60 FPS', '较低', '流畅'],
    ],
  ])('%s', (_name, settings, [fps, load, quality]) => {
    expect(estimate(settings)).toEqual({ fps, load, quality });
  });

  it('follows a switch toggled on screen', () => {
    expect(estimate(withSwitchToggled(settingsWith({ 帧率: '120 FPS' }), 'HDR 增强')).fps).toBe('115 FPS');
  });
});

describe('targetFpsOf', () => {
  it.each([
    ['120 FPS', 120],
    ['30 FPS', 30],
    ['90FPS', 60],
    ['快速', 60],
    ['', 60],
  ])('reads %j as %i', (choice, fps) => {
    expect(targetFpsOf(withChoice(defaultSettings(), '帧率', choice))).toBe(fps);
  });
});

describe('customSettingsOf', () => {
  it('holds the 16 choices as texts, then the 6 switches as booleans, in catalogue order', () => {
    const entries = Object.entries(customSettingsOf(withChoice(defaultSettings(), '帧率', '90 FPS')));
    expect(entries.map(([key]) => key)).toEqual([
      '分辨率',
      '帧率',
      '画面风格',
      '抗锯齿',
      '阴影质量',
      '纹理质量',
      '特效等级',
      '环境光遮蔽',
      '抗锯齿模式',
      '光影效果',
      '视距范围',
      '渲染比例',
      '帧率稳定',
      '温控策略',
      '触控采样率',
      '色彩增强',
      '动态分辨率',
      '垂直同步',
      '后台内存清理',
      '动态模糊',
      '景深效果',
      'HDR 增强',
    ]);
    expect(entries.slice(0, 16).every(([, value]) => typeof value === 'string')).toBe(true);
    expect(entries.slice(16).every(([, value]) => typeof value === 'boolean')).toBe(true);
    expect(entries[1][1]).toBe('90 FPS');
  });
});

describe('restoreSettings', () => {
  it('takes known texts and booleans of a stored custom plan and ignores the rest', () => {
    const stored = new GamePlanConfig({
      planName: '自定义方案',
      targetFps: 90,
      customSettings: {
        帧率: '240 FPS',
        阴影质量: 3,
        'HDR 增强': true,
        垂直同步: 'true',
        未知设置: '高',
        分辨率: null,
      },
    });
    const restored = restoreSettings(stored);
    expect(restored.choices).toEqual({ ...defaultSettings().choices, 帧率: '240 FPS' });
    expect(restored.switches).toEqual({ ...defaultSettings().switches, 'HDR 增强': true });
    expect(Object.keys(restored.choices)).toEqual(Object.keys(defaultSettings().choices));
  });

  it.each([
    [
      'a preset plan',
      new GamePlanConfig({ planName: '电竞模式', targetFps: 120, customSettings: { 帧率: '120 FPS' } }),
    ],
    ['no stored plan', undefined],
  ])('gives the defaults for %s', (_name, config) => {
    expect(restoreSettings(config)).toEqual(defaultSettings());
  });
});
