import { PageController } from '../../core/page_controller';
import { afterNextFrame, onFrameTimings } from '../../platform/frames';
import type { DetectionResult } from '../../services/detection_result';
import { DetectionTaskStatus } from '../../services/detection_task_state';
import { DetectionTaskService } from '../../services/detection_task_service';

/** What the running page does once the task has ended. */
export interface DetectionRunningPageActions {
  openResult(result: DetectionResult): void;
  /** The task ended without a result it could store. */
  endWithoutResult(): void;
}

/**
 * The running page's part of a detection: it starts the task unless one runs, feeds it the frame
 * timings, and once, a frame after the task ends, opens its result or says it has none.
 */
export class DetectionRunningFlow extends PageController<object> {
  private ended = false;

  constructor(
    private readonly modeIndex: number,
    private readonly page: DetectionRunningPageActions,
    private readonly task = DetectionTaskService.instance,
  ) {
    super({});
  }

  protected started(signal: AbortSignal): void {
    this.listen(this.task, this.taskChanged);
    onFrameTimings((batch) => this.task.addFrameTimings(batch), signal);
    this.run(() => this.prepareTask()).catch(() => {
      // The task keeps its tick even when a write failed; nothing to show here.
    });
  }

  // A running task is followed as it is, whatever mode this page was opened with.
  private async prepareTask(): Promise<void> {
    await this.wait(this.task.ensureLoaded());
    if (!this.task.isRunning) await this.wait(this.task.start(this.modeIndex));
  }

  private readonly taskChanged = (): void => {
    const { state, result } = this.task.snapshot;
    if (this.ended || state?.status !== DetectionTaskStatus.completed || result === undefined) return;
    this.ended = true;
    afterNextFrame(() => (result ? this.page.openResult(result) : this.page.endWithoutResult()), this.signal);
  };
}
