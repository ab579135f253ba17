import type { Browser, Page } from 'playwright-core';
import { longTasks, openPage, waitForMainPageFrame } from './browser';
import { SELECTED_GAME } from './taps';

const RUNNING_SECONDS = 60;

export interface SmoothnessFigure {
  name: string;
  seconds: number;
  longTasks: number;
  longestTaskMs: number;
  frames: number;
  droppedFrames: number;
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

async function stopFrameCounter(page: Page, name: string, since: number): Promise<SmoothnessFigure> {
  const { frames, dropped, now } = await page.evaluate(() => {
    const counter = (window as unknown as { __frames: { frames: number; dropped: number; running: boolean } }).__frames;
    counter.running = false;
    return { frames: counter.frames, dropped: counter.dropped, now: performance.now() };
  });
  const tasks = (await longTasks(page)).filter((task) => task.start >= since);
  return {
    name,
    seconds: (now - since) / 1000,
    longTasks: tasks.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.end - task.start)),
    frames,
    droppedFrames: dropped,
  };
}

async function settledApp(browser: Browser, url: string) {
  const opened = await openPage(browser, url, { preferences: { current_selected_game: SELECTED_GAME } });
  await waitForMainPageFrame(opened.page);
  await opened.page.waitForTimeout(1000);
  return opened;
}

/** The progress dialog and then the running page, in real time. */
export async function measureAcceleration(browser: Browser, url: string): Promise<SmoothnessFigure[]> {
  const opened = await settledApp(browser, url);
  const { page } = opened;
  await page.getByRole('tab', { name: '优化', exact: true }).click();
  const apply = page.getByRole('button', { name: '立即应用' });
  await apply.waitFor();
  const dialogStart = await startFrameCounter(page);
  await apply.click();
  await page.getByRole('heading', { name: '游戏优化中' }).waitFor();
  const dialog = await stopFrameCounter(page, 'progress dialog', dialogStart);
  const runningStart = await startFrameCounter(page);
  await page.waitForTimeout(RUNNING_SECONDS * 1000);
  const running = await stopFrameCounter(page, `running page, ${RUNNING_SECONDS} s of ticks`, runningStart);
  await opened.close();
  return [dialog, running];
}

/** A quick detection from its start to the result page, in real time. */
export async function measureQuickDetection(browser: Browser, url: string): Promise<SmoothnessFigure> {
  const opened = await settledApp(browser, url);
  const { page } = opened;
  await page.getByRole('tab', { name: '检测', exact: true }).click();
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByText('准备检测').waitFor();
  const start = await startFrameCounter(page);
  await page.getByRole('button', { name: '开始检测' }).click();
  await page.getByRole('heading', { name: '检测结果' }).waitFor({ timeout: 60_000 });
  const figure = await stopFrameCounter(page, 'quick detection', start);
  await opened.close();
  return figure;
}

