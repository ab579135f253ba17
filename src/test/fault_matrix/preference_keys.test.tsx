import { scriptHost, usePreferences } from '../harness';
import { changedKeys, corruptions, corruptText, expectNoRawErrorOnScreen, failOnUnhandledErrors, healthyTexts, launchApp, loadHostPluginFirst, snapshot, step } from './matrix_support';
import { renderApp } from '../harness';
import { preferenceRows } from './preference_rows';

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => {
  vi.useFakeTimers();
});

const cases = preferenceRows.flatMap((row) => corruptions.map((corruption) => ({ ...row, corruption })));

describe('every stored key, unreadable, at start', () => {
  it.each(cases)('$key: $corruption', async (row) => {
    const store = usePreferences({ ...healthyTexts(), [row.key]: corruptText(row.kind, row.corruption, row.wrongMembers) });
    scriptHost({}, row.host);
    const before = snapshot(store);
    if (row.key === 'privacy_consent_agreed') {
      renderApp();
      await step();
    } else {
      await launchApp();
      await row.open?.();
    }
    await row.fallback(row.corruption, store);
    expectNoRawErrorOnScreen();
    const ownKeys = row.ownKeys ?? [];
    expect(changedKeys(before, snapshot(store)).filter((key) => !ownKeys.includes(key))).toEqual([]);
  });
});
