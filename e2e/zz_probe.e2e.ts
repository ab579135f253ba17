import { test, inject } from 'vitest';
import { closeBrowser } from './support/app';
import { tourStop, visitStop } from './support/tour';
import { serveTourBuilds } from './support/tour_builds';
import { findLayoutFaults } from './support/layout_faults';
test('probe', async () => {
  const builds = await serveTourBuilds(inject('baseUrl'));
  const visit = await visitStop(tourStop(process.env.STOP ?? 'detection-result-end'), builds, { viewport: { width: 360, height: 640 }, scenario: { textZoom: 200 } });
  console.log(JSON.stringify(await findLayoutFaults(visit.page), null, 1));
  const info = await visit.page.locator('section[aria-label="推荐方案"]').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const t = el.children[1];
    const range = document.createRange();
    range.selectNodeContents(t.firstChild!);
    const chain = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      chain.push(`${e.className} ${s.overflowX}/${s.overflowY} w=${e.getBoundingClientRect().width}`);
    }
    return { card: [r.left, r.right], text: [...range.getClientRects()].map((x) => [x.left, x.right]), chain };
  });
  console.log(JSON.stringify(info, null, 1));
  await visit.app.close();
  await closeBrowser();
  await builds.close();
});
