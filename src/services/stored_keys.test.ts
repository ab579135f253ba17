/*
 * Proves that each key in the registry can read a text and write the same text back, so saving
 * unchanged data alters nothing in the store. A fixture goes through readStored and then through
 * the key's own encode. The first suite covers the whole registry with healthy texts, the second
 * adds richer records, and the third feeds incomplete records, which change on the first write but
 * must be stable from then on.
 */
import { readStored } from '../core/stored_key';
import type { StoredKey } from '../core/stored_key';
import { healthyTexts, RUNNING_SESSION } from '../test/fault_matrix/matrix_support';
import { storedCategory, storedGeneral, storedReply } from '../test/quick_reply_fixtures';
import { allStoredKeys } from './stored_keys';

const keyNamed = (name: string): StoredKey<unknown> => {
  const key = allStoredKeys.find((candidate) => candidate.key === name);
  if (!key) throw new Error(`${name} is not a stored key`);
  return key;
};

/**
 * The check for unreadable texts matters: a key that fell back to its default would otherwise have
 * that default encoded, and the comparison would be about the wrong value.
 */
function writtenBack(name: string, text: string): string | null {
  const key = keyNamed(name);
  const read = readStored(key, text);
  expect(read.unreadable).toBe(false);
  return key.encode(read.value);
}

const journal = JSON.stringify({ quick_reply_categories_v1: '[]', quick_reply_favorite_ids_v1: null });
/**
 * Journal keys are found by their suffix, so a journal whose name ends differently gets no text
 * from this list.
 */
const journalKeys = allStoredKeys.filter(({ key }) => key.endsWith('_pending_commit')).map(({ key }) => key);

/** A readable text under every key of the registry. */
const everyKey: Record<string, string> = {
  ...healthyTexts(),
  ...Object.fromEntries(journalKeys.map((key) => [key, journal])),
};

/**
 * Contains both / and +, the two characters in which standard and URL-safe Base64 differ, so
 * writing back in the other alphabet would show up as a changed text.
 */
const ICON = 'AAEC/+7d';

/** Records in the states the healthy texts leave out: optional members present, nested values, a second category. */
const variants: [name: string, state: string, text: string][] = [
  [
    'current_selected_game',
    'an icon',
    JSON.stringify({
      name: '星穹战场',
      packageName: 'com.demo.starfield',
      sizeLabel: '1.9 GB',
      iconBytes: ICON,
    }),
  ],
  [
    'detection_task_state',
    'its result named',
    JSON.stringify({
      status: 'running',
      modeIndex: 1,
      phaseIndex: 6,
      progress: 1,
      latencyMs: 26,
      startedAt: 1_700_000_200_000,
      resultCreatedAt: 1_700_000_215_050,
    }),
  ],
  [
    'confirmed_game_plan_configs',
    'nested custom settings',
    JSON.stringify({
      'com.demo.starfield': {
        planName: '自定义方案',
        targetFps: 90,
        customSettings: { 帧率: '90 FPS', 阴影质量: 3, 'HDR 增强': true, 细节: { 层级: [1, null] } },
      },
      'com.demo.speedrush': { planName: '电竞模式', targetFps: 120, customSettings: {} },
    }),
  ],
  [
    'optimization_sessions',
    'a running session with an icon',
    JSON.stringify([
      {
        ...JSON.parse(healthyTexts().optimization_sessions)[0],
        id: '1700000500000000',
        endedAt: null,
        status: 'running',
        iconBytes: ICON,
      },
      ...JSON.parse(healthyTexts().optimization_sessions),
    ]),
  ],
  [
    'quick_reply_categories_v1',
    'three categories',
    JSON.stringify([
      storedGeneral(3),
      storedCategory('tactics', '战术指挥', [storedReply('tactics_reply_0')]),
      storedCategory('empty', '空分类'),
    ]),
  ],
  [
    'performance_detection_settings',
    'every index',
    JSON.stringify({ qualityIndex: 0, fpsIndex: 1, touchIndex: 2, networkIndex: 0 }),
  ],
];

describe('stored texts', () => {
  it.each(allStoredKeys.map(({ key }) => key))(
    '%s: the text read is the text written back, byte for byte',
    (name) => {
      // A key added to the registry without a fixture stops here with its name, rather than going
      // untested.
      expect(everyKey[name], `no readable fixture for ${name}`).toBeDefined();
      expect(writtenBack(name, everyKey[name])).toBe(everyKey[name]);
    },
  );

  it.each(variants)('%s with %s comes back byte for byte', (name, _state, text) => {
    expect(writtenBack(name, text)).toBe(text);
  });

  // Texts from older builds or other writers: the first write fills in what they lack, and that text then stays.
  it.each([
    ['optimization_sessions', JSON.stringify([RUNNING_SESSION])],
    ['latest_detection_result', '{"overallScore":99,"createdAt":1777716000000}'],
    ['current_selected_game', '{"name":"旧游戏","packageName":"com.old","sizeLabel":"1 GB"}'],
    ['confirmed_game_plan_configs', '{"com.a":{"planName":"A","targetFps":59.9}}'],
    ['performance_detection_settings', '{"qualityIndex":2}'],
    ['detection_task_state', '{"status":"running","phaseIndex":4.2}'],
    ['quick_reply_categories_v1', '[{"id":"a","name":"A","replies":[{"id":"r","text":"t"},{"id":""}]}]'],
  ])('%s: a text lacking members is written back whole once, then byte for byte', (name, text) => {
    // With the clock frozen, a value that a codec takes from the current time comes out the same
    // in both passes.
    vi.useFakeTimers({ now: 1_700_000_500_000 });
    const whole = writtenBack(name, text)!;
    // Guards the fixture itself: were the text already complete, the case would prove nothing
    // about filling in.
    expect(whole).not.toBe(text);
    expect(writtenBack(name, whole)).toBe(whole);
  });
});
