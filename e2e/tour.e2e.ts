import { expect, test } from 'vitest';
import { inTurns } from './support/screens';
import { TOUR, visitStop } from './support/tour';
import { serveTourBuildsForFile } from './support/tour_builds';

const builds = serveTourBuildsForFile();

test('every stop of the tour is reached at 375 × 812, without a page or console error', async () => {
  expect(new Set(TOUR.map((stop) => stop.name)).size, 'stop names are unique').toBe(TOUR.length);
  const problems: string[] = [];
  await inTurns(TOUR, 4, async (stop) => {
    try {
      const { app } = await visitStop(stop, builds());
      const consoleErrors = app.consoleErrors.filter((text) => !stop.expectedConsoleErrors?.test(text));
      for (const error of [...app.errors, ...consoleErrors]) problems.push(`${stop.name}: ${error}`);
      await app.close();
    } catch (error) {
      problems.push((error as Error).message);
    }
  });
  expect(problems).toEqual([]);
});
