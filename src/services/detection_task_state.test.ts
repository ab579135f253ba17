import { readStored } from '../core/stored_key';
import { DetectionTaskState, DetectionTaskStatus, encodeDetectionTaskState } from './detection_task_state';
import { storedKeys } from './stored_keys';

const decodeDetectionTaskState = (text: string | null) =>
  readStored(storedKeys.detectionTaskState, text).value;

const NOW = Date.UTC(2025, 2, 1, 8, 0, 0);

const running = new DetectionTaskState({
  status: DetectionTaskStatus.running,
  modeIndex: 1,
  phaseIndex: 3,
  progress: 0.5,
  latencyMs: 41,
  startedAt: new Date(NOW - 60_000),
});

describe('DetectionTaskState', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });

  it('encodes its members in order and restores a running task from that text', () => {
    const text = encodeDetectionTaskState(running);
    expect(text).toBe(
      `{"status":"running","modeIndex":1,"phaseIndex":3,"progress":0.5,"latencyMs":41,"startedAt":${NOW - 60_000}}`,
    );
    expect(decodeDetectionTaskState(text)).toEqual(running);
  });

  it.each([
    ['absent text', null],
    ['empty text', ''],
    ['a completed task', '{"status":"completed","phaseIndex":6,"progress":1}'],
    ['an idle task', '{"status":"idle"}'],
    ['no status at all', '{"phaseIndex":2}'],
    ['an unknown status', '{"status":"paused"}'],
    ['a status that is not a text', '{"status":1}'],
    ['bad JSON', '{"status":'],
    ['an array', '["running"]'],
    ['a text progress', '{"status":"running","progress":"0.5"}'],
    ['a start out of range', '{"status":"running","startedAt":9e15}'],
  ])('restores nothing from %s', (_case, text) => {
    expect(decodeDetectionTaskState(text)).toBeNull();
  });

  it('fills a bare running task with its defaults and truncates whole numbers', () => {
    expect(decodeDetectionTaskState('{"status":"running"}')).toEqual(
      new DetectionTaskState({
        status: 'running',
        modeIndex: 0,
        phaseIndex: 0,
        progress: 0.08,
        latencyMs: 32,
        startedAt: new Date(NOW),
      }),
    );
    expect(
      decodeDetectionTaskState(
        '{"status":"running","modeIndex":1.7,"phaseIndex":4.2,"progress":0.625,"latencyMs":29.9}',
      ),
    ).toMatchObject({
      modeIndex: 1,
      phaseIndex: 4,
      progress: 0.625,
      latencyMs: 29,
    });
  });

  it('copies with new step values, keeping mode and start, and the status unless given', () => {
    const next = running.copyWith({ phaseIndex: 4, progress: 0.64, latencyMs: 30 });
    expect(next).toMatchObject({
      status: 'running',
      modeIndex: 1,
      phaseIndex: 4,
      progress: 0.64,
      latencyMs: 30,
      startedAt: running.startedAt,
    });
    expect(running.copyWith({ status: 'completed', phaseIndex: 6, progress: 1, latencyMs: 30 }).status).toBe(
      'completed',
    );
    expect(running.phaseIndex).toBe(3);
  });

  it.each([
    [-2, '读取设备信息'],
    [0, '读取设备信息'],
    [3, '检测内存状态'],
    [6, '生成适配建议'],
    [9, '生成适配建议'],
  ])('names phase index %i "%s"', (phaseIndex, phase) => {
    expect(running.copyWith({ phaseIndex, progress: 0, latencyMs: 0 }).phase).toBe(phase);
  });
});
