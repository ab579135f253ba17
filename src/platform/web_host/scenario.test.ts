import { captureDebugLog } from '../../test/harness';
import { readStartupScenario, SCENARIO_STORAGE_KEY, SHIPPED_SCENARIOS, validateScenario } from './scenario';

const stored = (text: string) => ({ getItem: (key: string) => (key === SCENARIO_STORAGE_KEY ? text : null) });

describe('host scenarios', () => {
  it.each([
    [
      'every answer form',
      { methods: { getNetworkType: { result: '5G' }, getAppBuildNumber: { missing: true } } },
      null,
    ],
    [
      'a nested sequence',
      {
        methods: { getNetworkType: { sequence: [{ result: 'a' }, { error: { code: 'c', message: 'm' } }] } },
      },
      null,
    ],
    ['a permission state', { methods: {}, state: { appListPermission: 'denied' } }, null],
    [
      'an unknown form',
      { methods: { getNetworkType: { value: 1 } } },
      'getNetworkType: unknown answer form "value"',
    ],
    [
      'two forms at once',
      { methods: { getNetworkType: { result: 1, missing: true } } },
      'getNetworkType: an answer needs exactly one form, got result, missing',
    ],
    ['an unknown method', { methods: { reboot: { result: 1 } } }, 'unknown method "reboot"'],
    [
      'an error without message',
      { methods: { getNetworkType: { error: { code: 'x' } } } },
      'getNetworkType: "error" needs a text "code" and "message"',
    ],
    [
      'an empty sequence',
      { methods: { getNetworkType: { sequence: [] } } },
      'getNetworkType: "sequence" must be a non-empty list',
    ],
    ['a list', [], 'a scenario must be a JSON object'],
    ['a font size', { methods: {}, textZoom: 130 }, null],
    [
      'a font size as text',
      { methods: {}, textZoom: '130' },
      '"textZoom" must be a positive number (percent)',
    ],
    ['a font size of zero', { methods: {}, textZoom: 0 }, '"textZoom" must be a positive number (percent)'],
  ])('%s', (_name, scenario, problem) => {
    expect(validateScenario(scenario)).toBe(problem);
  });

  it('ships scenarios that are all valid', () => {
    for (const scenario of Object.values(SHIPPED_SCENARIOS)) expect(validateScenario(scenario)).toBeNull();
  });

  it.each([
    ['not JSON', '{methods'],
    ['an unknown form', '{"methods": {"getNetworkType": {"answer": "5G"}}}'],
  ])('ignores a stored scenario that is %s with one log line', (_name, text) => {
    const lines = captureDebugLog();
    expect(readStartupScenario('', stored(text))).toEqual({ methods: {} });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[WebHost\] scenario from web_host_scenario ignored: /);
  });

  it('prefers a shipped scenario named in the address over the stored one', () => {
    const scenario = readStartupScenario('?scenario=no-host', stored('{"methods": {}}'));
    expect(scenario.methods.getNetworkType).toEqual({ missing: true });
  });

  it('ignores an unknown scenario name with one log line', () => {
    const lines = captureDebugLog();
    expect(readStartupScenario('?scenario=nope', null)).toEqual({ methods: {} });
    expect(lines).toEqual(['[WebHost] scenario from ?scenario=nope ignored: no such scenario']);
  });
});
