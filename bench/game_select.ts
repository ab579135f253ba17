import { crc32, deflateSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { openSettled, pageNow } from './browser';
import { QUIET_MS, settledCentre } from './frames';
import { EVENT_TIMING_THRESHOLD_MS, interactionDuration } from './interaction';
import { spread } from './stats';
import type { Spread } from './stats';

export const APP_COUNTS = [50, 500, 3000];
const RUNS = 3;
const LIST_CARD = '[aria-label="已检测到的应用"] button';
// After the list or the keystroke, work queued by it still counts while it starts within this window.
const SETTLE_MS = 1000;
// A list that grows with its length can take minutes here; past this the run stops with an error.
const LIST_TIMEOUT_MS = 180_000;

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const ICON_SIZE = 48;

// A small one-colour PNG, as a phone's launcher hands icons over: bytes, not links.
function iconPng(index: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(ICON_SIZE, 0);
  header.writeUInt32BE(ICON_SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const colour = [(index * 73) % 256, (index * 151) % 256, (index * 199) % 256];
  const row = Buffer.from([0, ...Array.from({ length: ICON_SIZE }, () => colour).flat()]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: ICON_SIZE }, () => row)));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', pixels),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A simulated host whose app-list permission is granted on request and which lists `count` apps. */
export function appListScenario(count: number): unknown {
  const apps = Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    return {
      name: `测试应用 ${number}`,
      packageName: `com.bench.app${number}`,
      sizeLabel: `${(index % 40) * 37 + 12} MB`,
      iconBytes: { $bytes: iconPng(index).toString('base64') },
    };
  });
  return { methods: { queryLaunchableApps: { result: apps } }, state: { appListPermission: 'requestable' } };
}

interface GameSelectRun {
  listShownMs: number;
  longestTaskMs: number;
  keystrokeMs: number;
  keystrokeLongestTaskMs: number;
}

export interface GameSelectFigure {
  apps: number;
  listShown: Spread;
  longestTask: Spread;
  keystroke: Spread;
  keystrokeLongestTask: Spread;
}

async function gameSelectRun(browser: Browser, url: string, apps: number): Promise<GameSelectRun> {
  const opened = await openSettled(browser, url, {
    scenario: appListScenario(apps),
    marks: { appList: LIST_CARD },
  });
  const { page, probe } = opened;
  try {
    await page.getByRole('button', { name: '添加游戏并开始加速' }).click();
    const agree = page
      .getByRole('dialog', { name: '读取设备应用列表' })
      .getByRole('button', { name: '同意并继续' });
    await agree.waitFor();
    const { x, y } = await settledCentre(page, agree);
    const beforeTap = await pageNow(page);
    await page.waitForTimeout(QUIET_MS);
    await page.mouse.click(x, y);
    const tapped = await probe.inputAfter(beforeTap);
    const shown = await probe.mark('appList', LIST_TIMEOUT_MS);
    await page.waitForTimeout(SETTLE_MS);
    const longestTaskMs = probe.longestTaskBetween(tapped.inputAt, shown.shownAt + SETTLE_MS);

    await page.getByRole('textbox', { name: '搜索应用或游戏名称' }).click();
    const beforeKey = await pageNow(page);
    await page.waitForTimeout(QUIET_MS);
    await page.keyboard.press('7');
    const typed = await probe.inputAfter(beforeKey);
    await page.waitForTimeout(SETTLE_MS);
    const keystrokeMs = interactionDuration(probe.events, beforeKey) ?? EVENT_TIMING_THRESHOLD_MS;
    const keystrokeLongestTaskMs = probe.longestTaskBetween(typed.inputAt, typed.inputAt + SETTLE_MS);
    return {
      listShownMs: shown.shownAt - tapped.inputAt,
      longestTaskMs,
      keystrokeMs,
      keystrokeLongestTaskMs,
    };
  } finally {
    await opened.close();
  }
}

/** The game select page with a short, a long and a very long app list, at 4×, sizes taken in turns. */
export async function measureGameSelect(browser: Browser, url: string): Promise<GameSelectFigure[]> {
  const runs = new Map<number, GameSelectRun[]>(APP_COUNTS.map((count) => [count, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const count of APP_COUNTS) runs.get(count)?.push(await gameSelectRun(browser, url, count));
  }
  return APP_COUNTS.map((apps) => {
    const of = runs.get(apps) ?? [];
    return {
      apps,
      listShown: spread(of.map((run) => run.listShownMs)),
      longestTask: spread(of.map((run) => run.longestTaskMs)),
      keystroke: spread(of.map((run) => run.keystrokeMs)),
      keystrokeLongestTask: spread(of.map((run) => run.keystrokeLongestTaskMs)),
    };
  });
}
