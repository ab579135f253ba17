/*
 * Shows the task held by DetectionTaskService while it runs and leaves for the result, or closes
 * with a message, when the flow reports the end. Progress, phase and latency come from the service
 * through the store hook, so the page keeps no copy of the task. In the other direction the page
 * times touches and reports them to the service. Leaving the page cancels its pending frame
 * callbacks.
 */
import hourglassIcon from '@iconify-icons/ic/round-hourglass-top';
import autorenewIcon from '@iconify-icons/ic/round-autorenew';
import checkCircleIcon from '@iconify-icons/ic/round-check-circle';
import emptyCircleIcon from '@iconify-icons/ic/round-radio-button-unchecked';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { startStopwatch } from '../../platform/clock';
import type { Stopwatch } from '../../platform/clock';
import { afterNextFrame } from '../../platform/frames';
import { prefersReducedMotion } from '../../platform/motion';
import type { Cancel } from '../../platform/timers';
import { pageRoute } from '../../routes/route_names';
import type { RouteParams } from '../../routes/route_names';
import { detectionPhases, DetectionTaskState } from '../../services/detection_task_state';
import { DetectionTaskService } from '../../services/detection_task_service';
import { AppIcon } from '../../ui/AppIcon';
import { DETECTION_SAVE_FAILED_MESSAGE } from '../../ui/messages';
import { isFirstRoute, useCloseRoute, useNavigator } from '../../ui/navigator';
import { useSnackBar } from '../../ui/snack_bar';
import { useStore } from '../../ui/use_listenable';
import { noState, usePageController } from '../../ui/use_page_controller';
import { DetectionRunningFlow } from './detection_running_flow';
import { DetectionPageLayout, ProgressRing } from './DetectionParts';
import styles from './DetectionRunningPage.module.css';

/** What the page shows until the engine has a task. */
function provisionalState(modeIndex: number): DetectionTaskState {
  // The epoch date only fills the argument; the page draws progress, phase and latency, never the
  // start time.
  return DetectionTaskState.started(modeIndex, new Date(0));
}

/**
 * Measures each touch from the finger going down to the end of the next drawn frame; a new touch
 * replaces one still pending, which is then never recorded.
 */
function useTouchResponses(record: (milliseconds: number) => void) {
  // Kept in a ref because the frame callbacks need the current touch, not the one of the render
  // that created them, and a touch should cause no new render.
  const pendingTouch = useRef<Stopwatch | null>(null);
  const frameCallbacks = useRef(new Set<Cancel>());
  useEffect(() => {
    // The set is created once and never replaced, so the cleanup works on the same set that
    // afterFrame fills.
    const callbacks = frameCallbacks.current;
    return () => {
      // Without this, a frame that comes after the page has closed would still record a touch.
      for (const cancel of callbacks) cancel();
      callbacks.clear();
    };
  }, []);

  const afterFrame = (callback: () => void) => {
    // The callback reads `cancel`, which is assigned only once afterNextFrame has returned, so
    // this relies on the callback running later and not at once.
    const cancel = afterNextFrame(() => {
      frameCallbacks.current.delete(cancel);
      callback();
    });
    frameCallbacks.current.add(cancel);
  };

  // Clears the pending touch before recording, so the second of the two callbacks queued by a
  // quick tap no longer matches and nothing is recorded twice.
  const finishTouch = (stopwatch: Stopwatch) => {
    pendingTouch.current = null;
    stopwatch.stop();
    record(stopwatch.elapsedMilliseconds());
  };

  const handlePointerDown = () => {
    const stopwatch = startStopwatch();
    pendingTouch.current = stopwatch;
    // The closure compares its own stopwatch with the pending one. If touch A is followed by touch
    // B before the frame, A's callback finds B pending and does nothing, and B's callback records
    // B.
    afterFrame(() => {
      if (pendingTouch.current === stopwatch && stopwatch.isRunning) finishTouch(stopwatch);
    });
  };

  // Matters only when the finger lifts before the frame after the press; later the touch is
  // already finished and the ref is null.
  const handlePointerUp = () => {
    const stopwatch = pendingTouch.current;
    if (!stopwatch) return;
    afterFrame(() => {
      if (pendingTouch.current === stopwatch) finishTouch(stopwatch);
    });
  };

  return { onPointerDown: handlePointerDown, onPointerUp: handlePointerUp };
}

const stateOf = (snapshot: DetectionTaskService['snapshot']) => snapshot.state;
/** Follows the running task, feeds it frame and touch timings, and hands over to the result. */
export function DetectionRunningPage({ modeIndex }: RouteParams<'/detection/running'>) {
  const navigator = useNavigator();
  const task = DetectionTaskService.instance;
  const taskState = useStore(task, stateOf);
  const pointer = useTouchResponses((milliseconds) => task.recordTouchResponse(milliseconds));
  const closePage = useCloseRoute();
  const snackBar = useSnackBar();
  // The return value is ignored because what the page draws comes from the task store; the flow
  // just needs to live as long as the page.
  usePageController(
    () =>
      new DetectionRunningFlow(modeIndex, {
        // Replacing keeps the running page out of the stack, so going back from the result lands
        // on the page below.
        openResult: (result) => void navigator.pushReplacement(pageRoute('/detection/result', { result })),
        endWithoutResult: () => {
          snackBar.show(DETECTION_SAVE_FAILED_MESSAGE);
          closePage();
        },
      }),
    noState,
  );

  // Covers renders made while the service holds no task, so the layout is complete from the first
  // one.
  const state = taskState ?? provisionalState(modeIndex);
  // Clamped once for the ring, the percentage and the bar, so the three always agree; 1.2 would
  // show as 100%, and 1/6 shows as 17%.
  const progress = Math.min(1, Math.max(0, state.progress));
  const percent = `${Math.round(progress * 100)}%`;
  // Returns to the first route without touching the task, which goes on in the service.
  const bottom = (
    <button
      type="button"
      className={styles.backgroundButton}
      onClick={() => navigator.popUntil(isFirstRoute)}
    >
      <AppIcon icon={hourglassIcon} size={20} />
      后台检测
    </button>
  );
  // The whole page, header and bottom bar included, listens to touches without consuming them.
  return (
    <DetectionPageLayout title="设备性能检测" bottom={bottom} {...pointer}>
      <section className={styles.progressCard}>
        <ProgressRing progress={progress} size={112} stroke={10} label="检测进度">
          <span className={styles.percent}>{percent}</span>
        </ProgressRing>
        <div className={styles.progressText}>
          <span className={styles.runningLabel}>
            <span className={styles.dot} />
            正在检测
          </span>
          <span className={styles.phase}>{state.phase}</span>
          <span className={styles.bar}>
            <ProgressBarFill progress={progress} />
          </span>
          <span className={styles.latency}>网络延迟 {state.latencyMs} ms</span>
        </div>
      </section>
      <DetectionPhaseList phaseIndex={state.phaseIndex} />
    </DetectionPageLayout>
  );
}

const BAR_EASE = { duration: 600, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };

/**
 * The bar's fill is laid out at its value, so at rest it stands on whole pixels; a rise eases in
 * from the old end by a transform, drawn off the main thread.
 */
function ProgressBarFill({ progress }: { progress: number }) {
  const fill = useRef<HTMLSpanElement>(null);
  // Holds the value of the last commit. It starts equal to the first progress, so the bar does not
  // animate when it appears.
  const drawn = useRef(progress);
  // A layout effect runs before the browser paints, so the new width is never seen without its
  // starting transform.
  useLayoutEffect(() => {
    const from = drawn.current;
    drawn.current = progress;
    const element = fill.current;
    // Leaving on any fall or equal value also keeps the division below valid: progress is at least
    // 0 and greater than `from`, so it cannot be 0. From 0.2 to 0.5 the shift is (0.2 - 0.5) / 0.5
    // = -60% of the fill's own width, which is 30% of the track and puts its end back at 20%.
    if (!element || progress <= from || prefersReducedMotion()) return;
    // Moved left by the rise, the fill's end stands where it was; the track hides what overhangs.
    const animation = element.animate(
      [{ transform: `translateX(${((from - progress) / progress) * 100}%)` }, { transform: 'none' }],
      BAR_EASE,
    );
    // The next change, or unmounting, drops a running animation; the next rise then starts from
    // the last target value, not from the point the eye had reached.
    return () => animation.cancel();
  }, [progress]);
  return <span ref={fill} className={styles.barFill} style={{ width: `${progress * 100}%` }} />;
}

/**
 * Derives each row's look from its position alone. With phaseIndex 2, rows 0 and 1 are done, row 2
 * is current and the rest are still empty; an index past the end would mark all rows done.
 */
function DetectionPhaseList({ phaseIndex }: { phaseIndex: number }) {
  return (
    <ol className={styles.phases} aria-label="检测阶段">
      {detectionPhases.map((phase, index) => {
        const done = index < phaseIndex;
        // Also sets aria-current, which tells assistive technology which step is running.
        const current = index === phaseIndex;
        return (
          <li
            key={phase}
            className={`${styles.phaseRow} ${done || current ? styles.phaseReached : ''}`}
            aria-current={current ? 'step' : undefined}
          >
            <AppIcon
              icon={done ? checkCircleIcon : current ? autorenewIcon : emptyCircleIcon}
              size={22}
              className={
                done ? styles.phaseIconBlue : current ? styles.phaseIconTurning : styles.phaseIconGrey
              }
            />
            {phase}
          </li>
        );
      })}
    </ol>
  );
}
