import { afterNextFrame, onFrameTimings } from '../../platform/frames';
import type { Cancel } from '../../platform/timers';
import { DetectionResultService } from '../../services/detection_result_service';
import type { DetectionResult } from '../../services/detection_result_service';
import { DetectionTaskStatus } from '../../services/detection_task_state';
import { DetectionTaskService } from '../../services/detection_task_service';

/**
 * The running page's part of a detection: it starts the task unless one runs, feeds it the frame
 * timings, and opens the result once, a frame after the task completes.
 */
export class DetectionRunningFlow {
  private resultOpened = false;
  private closed = true;
  private stopFrames: Cancel = () => {};
  private cancelResult: Cancel = () => {};
  private readonly task = DetectionTaskService.instance;

  constructor(
    private readonly modeIndex: number,
    private readonly openResult: (result: DetectionResult) => void,
  ) {}

  open(): void {
    this.closed = false;
    this.task.addListener(this.taskChanged);
    this.stopFrames = onFrameTimings((batch) => this.task.addFrameTimings(batch));
    this.prepareTask().catch(() => {
      // The task keeps its tick even when a write failed; nothing to show here.
    });
  }

  close(): void {
    this.closed = true;
    this.task.removeListener(this.taskChanged);
    this.stopFrames();
    this.cancelResult();
  }

  // A running task is followed as it is, whatever mode this page was opened with.
  private async prepareTask(): Promise<void> {
    await this.task.ensureLoaded();
    if (!this.task.isRunning) await this.task.start(this.modeIndex);
  }

  private readonly taskChanged = (): void => {
    const latest = DetectionResultService.instance.latest;
    if (this.closed || this.resultOpened || this.task.state?.status !== DetectionTaskStatus.completed || !latest) return;
    this.resultOpened = true;
    this.cancelResult = afterNextFrame(() => {
      if (!this.closed) this.openResult(latest);
    });
  };
}
