import type { Browser, Page } from 'playwright-core';
import { openSettled, pageNow } from './browser';
import type { BenchPage } from './browser';
import { spread } from './stats';
import type { Spread } from './stats';
import { SELECTED_GAME } from './taps';

const RUNNING_SECONDS = 60;
const RUNS = 3;
export const STEADY_PHASES = [
  'progress dialog',
  `running page, ${RUNNING_SECONDS} s of ticks`,
  'quick detection',
] as const;

interface PhaseRun {
  seconds: number;
  longTasks: number;
  longestTaskMs: number;
  droppedFrames: number;
  frames: number;
}

export interface SteadyFigure {
  name: string;
  seconds: Spread;
  /** Long tasks in each run, in run order. */
  longTasksPerRun: number[];
  longestTask: Spread;
  droppedFrames: Spread;
  frames: Spread;
}

/** Counts drawn frames and the 60 Hz frame slots missed between them, from now on. */
function startFrameCounter(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counter = { frames: 0, dropped: 0, last: null as number | null, running: true };
    (window as unknown as { __frames: typeof counter }).__frames = counter;
    const onFrame = (time: number) => {
      if (!counter.running) return;
      if (counter.last !== null) {
        counter.frames += 1;
        counter.dropped += Math.max(0, Math.round((time - counter.last) / (1000 / 60)) - 1);
      }
      counter.last = time;
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
    return performance.now();
  });
}

async function stopFrameCounter({ page, probe }: BenchPage, since: number): Promise<PhaseRun> {
  const { frames, dropped } = await page.evaluate(() => {
    const counter = (window as unknown as { __frames: { frames: number; dropped: number; running: boolean } })
      .__frames;
    counter.running = false;
    return { frames: counter.frames, dropped: counter.dropped };
  });
  const now = await pageNow(page);
  const tasks = probe.longTasks.filter((task) => task.start >= since);
  return {
    seconds: (now - since) / 1000,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.end - task.start)),
    frames,
    droppedFrames: dropped,
  };
}

/**
 * Waits for a heading with a cheap DOM check: a role locator would compute the accessibility tree
 * inside the measured window, a whole-page style pass per poll that the app never asked for.
 */
function headingShown(page: Page, text: string, timeout = 30_000): Promise<unknown> {
  return page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some(
        (heading) => heading.textContent?.trim() === wanted,
      ),
    text,
    { polling: 100, timeout },
  );
}

/** The centre of a control, found before the measured window starts, so the press itself looks nothing up. */
async function pointAt(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name }).boundingBox();
  if (!box) throw new Error(`${name} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const settledApp = (browser: Browser, url: string) =>
  openSettled(browser, url, { preferences: { current_selected_game: SELECTED_GAME } });

/** The progress dialog and then the running page, in real time. */
async function accelerationRun(browser: Browser, url: string): Promise<[PhaseRun, PhaseRun]> {
  const opened = await settledApp(browser, url);
  const { page } = opened;
  try {
    await page.getByRole('tab', { name: '优化', exact: true }).click();
    await page.getByRole('button', { name: '立即应用' }).waitFor();
    const apply = await pointAt(page, '立即应用');
    const dialogStart = await startFrameCounter(page);
    await page.mouse.click(apply.x, apply.y);
    await headingShown(page, '游戏优化中');
    const dialog = await stopFrameCounter(opened, dialogStart);
    const runningStart = await startFrameCounter(page);
    await page.waitForTimeout(RUNNING_SECONDS * 1000);
    return [dialog, await stopFrameCounter(opened, runningStart)];
  } finally {
    await opened.close();
  }
}

/** A quick detection from its start to the result page, in real time. */
async function detectionRun(browser: Browser, url: string): Promise<PhaseRun> {
  const opened = await settledApp(browser, url);
  const { page } = opened;
  try {
    await page.getByRole('tab', { name: '检测', exact: true }).click();
    await page.getByRole('button', { name: '开始检测' }).click();
    await page.getByText('准备检测').waitFor();
    const begin = await pointAt(page, '开始检测');
    const start = await startFrameCounter(page);
    await page.mouse.click(begin.x, begin.y);
    await headingShown(page, '检测结果', 60_000);
    return await stopFrameCounter(opened, start);
  } finally {
    await opened.close();
  }
}

function figure(name: string, runs: readonly PhaseRun[]): SteadyFigure {
  return {
    name,
    seconds: spread(runs.map((run) => run.seconds)),
    longTasksPerRun: runs.map((run) => run.longTasks),
    longestTask: spread(runs.map((run) => run.longestTaskMs)),
    droppedFrames: spread(runs.map((run) => run.droppedFrames)),
    frames: spread(runs.map((run) => run.frames + run.droppedFrames)),
  };
}

/** The progress dialog, the running page and a quick detection, each over several runs at 4×. */
export async function measureSteadyState(browser: Browser, url: string): Promise<SteadyFigure[]> {
  const dialogs: PhaseRun[] = [];
  const running: PhaseRun[] = [];
  const detections: PhaseRun[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const [dialog, ticks] = await accelerationRun(browser, url);
    dialogs.push(dialog);
    running.push(ticks);
    detections.push(await detectionRun(browser, url));
  }
  return [
    figure(STEADY_PHASES[0], dialogs),
    figure(STEADY_PHASES[1], running),
    figure(STEADY_PHASES[2], detections),
  ];
}
