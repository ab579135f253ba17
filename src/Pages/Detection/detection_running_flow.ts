import { PageController } from '../../core/page_controller';
import { afterNextFrame, onFrameTimings } from '../../platform/frames';
import { DetectionResultService } from '../../services/detection_result_service';
import type { DetectionResult } from '../../services/detection_result';
import { DetectionTaskStatus } from '../../services/detection_task_state';
import { DetectionTaskService } from '../../services/detection_task_service';

/**
 * The running page's part of a detection: it starts the task unless one runs, feeds it the frame
 * timings, and opens the result once, a frame after the task completes.
 */
export class DetectionRunningFlow extends PageController<object> {
  private resultOpened = false;

  constructor(
    private readonly modeIndex: number,
    private readonly openResult: (result: DetectionResult) => void,
    private readonly task = DetectionTaskService.instance,
    private readonly results = DetectionResultService.instance,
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
    const latest = this.results.latest;
    if (this.resultOpened || this.task.state?.status !== DetectionTaskStatus.completed || !latest) return;
    this.resultOpened = true;
    afterNextFrame(() => this.openResult(latest), this.signal);
  };
}
