/*
 * Crosses each key of the registry with each corruption, then starts the app over a store where
 * that one text is unreadable and the rest are healthy. The key's row supplies the host state, the
 * way to the page that loads the store, and the check of the fallback. Keys the row doesn't own
 * must come through unchanged.
 */
import { scriptHost, usePreferences } from '../harness';
import {
  changedKeys,
  corruptions,
  corruptText,
  expectNoRawErrorOnScreen,
  failOnUnhandledErrors,
  healthyTexts,
  launchApp,
  loadHostPluginFirst,
  snapshot,
  step,
} from './matrix_support';
import { renderApp } from '../harness';
import { allStoredKeys } from '../../services/stored_keys';
import { preferenceRows } from './preference_rows';

loadHostPluginFirst();
failOnUnhandledErrors();
beforeEach(() => {
  vi.useFakeTimers();
});

const rowOf = (key: string) => {
  const row = preferenceRows[key];
  if (!row) throw new Error(`${key} has no row in preference_rows.tsx`);
  return row;
};
const cases = allStoredKeys.flatMap(({ key, kind }) =>
  corruptions.map((corruption) => ({ ...rowOf(key), key, kind, corruption })),
);

describe('every stored key, unreadable, at start', () => {
  it('covers exactly the keys of the registry', () => {
    expect(Object.keys(preferenceRows).sort()).toEqual(allStoredKeys.map(({ key }) => key).sort());
  });

  it.each(cases)('$key: $corruption', async (row) => {
    const store = usePreferences({
      ...healthyTexts(),
      [row.key]: corruptText(row.kind, row.corruption, row.wrongMembers),
    });
    scriptHost({}, row.host);
    // Taken before the app renders, so that writes made during the start count as changes too.
    const before = snapshot(store);
    // Unreadable consent leaves the consent dialog open, and this row's `fallback` has to click
    // through it.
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
