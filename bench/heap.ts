import type { Browser, CDPSession, Page } from 'playwright-core';
import { openPage } from './browser';
import { SELECTED_GAME } from './taps';

export interface HeapReading {
  /** `JSHeapUsedSize`: every object, compiled code included. */
  usedBytes: number;
  /** The heap snapshot without compiled code and engine-internal native entries: what the app's own data holds. */
  objectBytes: number;
  /** DOM nodes alive in the page, detached ones included. */
  domNodes: number;
}

export interface HeapRun {
  afterOneMinute: HeapReading;
  afterTenMinutes: HeapReading;
}

const RUNS = 3;

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

// The engine compiles more of the page's hot code as it keeps running; that code is not the app's data.
const NOT_APP_DATA = new Set(['code', 'native', 'synthetic']);

async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!NOT_APP_DATA.has(types[nodes[node + typeAt]])) total += nodes[node + sizeAt];
  }
  return total;
}

export async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('the browser reports no JS heap size');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { usedBytes: used.value, objectBytes: await objectBytes(cdp), domNodes: nodes };
}

/** The running page on Playwright's clock: one simulated minute, then nine more; a few runs, each in a fresh page. */
export async function measureRunningHeap(browser: Browser, url: string): Promise<HeapRun[]> {
  const runs: HeapRun[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await heapRun(browser, url));
  return runs;
}

async function heapRun(browser: Browser, url: string): Promise<HeapRun> {
  const opened = await openPage(browser, url, {
    preferences: { current_selected_game: SELECTED_GAME },
    uninstrumented: true,
    beforeLoad: (page) => page.clock.install(),
  });
  const { page, cdp } = opened;
  try {
    return await runningHeap(page, cdp);
  } finally {
    await opened.close();
  }
}

async function runningHeap(page: Page, cdp: CDPSession): Promise<HeapRun> {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.getByRole('tab', { name: '优化', exact: true }).click();
  await page.getByRole('button', { name: '立即应用' }).click();
  const heading = page.getByRole('heading', { name: '游戏优化中' });
  for (let step = 0; step < 100 && (await heading.count()) === 0; step += 1) await page.clock.runFor(40);
  await heading.waitFor();
  await page.clock.runFor(60_000);
  const afterOneMinute = await readHeap(cdp);
  await page.clock.runFor(9 * 60_000);
  const afterTenMinutes = await readHeap(cdp);
  return { afterOneMinute, afterTenMinutes };
}
