import { CHANNEL_METHODS } from '../app_control_plugin/definitions';
import type { ChannelMethod } from '../app_control_plugin/definitions';
import { debugLog } from '../debug_log';
import { isJsonObject } from '../../utils/json_fields';
import freshDevice from './scenarios/fresh-device.json';
import hotDevice from './scenarios/hot-device.json';
import noHost from './scenarios/no-host.json';
import permissionDenied from './scenarios/permission-denied.json';
import permissionRequired from './scenarios/permission-required.json';

export type ScriptedAnswer =
  | { result: unknown }
  | { error: { code: string; message: string } }
  | { missing: true }
  | { sequence: ScriptedAnswer[] };

/** How the app-list permission behaves when no answer is scripted for it. */
export type AppListPermission = 'granted' | 'requestable' | 'denied';

export interface Scenario {
  methods: Partial<Record<ChannelMethod, ScriptedAnswer>>;
  state?: { appListPermission?: AppListPermission };
  /** The phone's font size as the WebView's text zoom, in percent; 100 when left out. */
  textZoom?: number;
}

export const SCENARIO_STORAGE_KEY = 'web_host_scenario';

export const SHIPPED_SCENARIOS: Record<string, unknown> = {
  'fresh-device': freshDevice,
  'hot-device': hotDevice,
  'no-host': noHost,
  'permission-denied': permissionDenied,
  'permission-required': permissionRequired,
};

const PERMISSION_STATES: readonly string[] = ['granted', 'requestable', 'denied'];

function checkAnswer(answer: unknown, inSequence: boolean): string | null {
  if (!isJsonObject(answer)) return 'an answer must be an object';
  const keys = Object.keys(answer);
  if (keys.length !== 1) return `an answer needs exactly one form, got ${keys.join(', ') || 'none'}`;
  const [form] = keys;
  switch (form) {
    case 'result':
      return null;
    case 'missing':
      return answer.missing === true ? null : '"missing" must be true';
    case 'error': {
      const error = answer.error;
      return isJsonObject(error) && typeof error.code === 'string' && typeof error.message === 'string'
        ? null
        : '"error" needs a text "code" and "message"';
    }
    case 'sequence': {
      const steps = answer.sequence;
      if (inSequence) return 'a sequence cannot hold a sequence';
      if (!Array.isArray(steps) || steps.length === 0) return '"sequence" must be a non-empty list';
      for (const step of steps) {
        const problem = checkAnswer(step, true);
        if (problem) return problem;
      }
      return null;
    }
    default:
      return `unknown answer form "${form}"`;
  }
}

/** Checks a scenario document; returns the problem, or null when it can be used. */
export function validateScenario(value: unknown): string | null {
  if (!isJsonObject(value)) return 'a scenario must be a JSON object';
  for (const key of Object.keys(value)) {
    if (key !== 'methods' && key !== 'state' && key !== 'textZoom') return `unknown member "${key}"`;
  }
  if (
    value.textZoom !== undefined &&
    !(typeof value.textZoom === 'number' && value.textZoom > 0 && Number.isFinite(value.textZoom))
  ) {
    return '"textZoom" must be a positive number (percent)';
  }
  const methods = value.methods ?? {};
  if (!isJsonObject(methods)) return '"methods" must be an object';
  for (const [method, answer] of Object.entries(methods)) {
    if (!(CHANNEL_METHODS as readonly string[]).includes(method)) return `unknown method "${method}"`;
    const problem = checkAnswer(answer, false);
    if (problem) return `${method}: ${problem}`;
  }
  if (value.state !== undefined) {
    if (!isJsonObject(value.state)) return '"state" must be an object';
    const permission = value.state.appListPermission;
    if (permission !== undefined && !PERMISSION_STATES.includes(String(permission))) {
      return `unknown appListPermission "${String(permission)}"`;
    }
  }
  return null;
}

export const EMPTY_SCENARIO: Scenario = { methods: {} };

/** Accepts a scenario or explains in one log line why it is ignored. */
export function parseScenario(value: unknown, source: string): Scenario {
  const problem = validateScenario(value);
  if (problem) {
    debugLog(`[WebHost] scenario from ${source} ignored: ${problem}`);
    return EMPTY_SCENARIO;
  }
  const scenario = value as Partial<Scenario>;
  return {
    methods: scenario.methods ?? {},
    ...(scenario.state ? { state: scenario.state } : {}),
    ...(scenario.textZoom !== undefined ? { textZoom: scenario.textZoom } : {}),
  };
}

/** Reads the scenario once at start: `?scenario=NAME` first, then the stored JSON document. */
export function readStartupScenario(search: string, storage: Pick<Storage, 'getItem'> | null): Scenario {
  const name = new URLSearchParams(search).get('scenario');
  if (name) {
    if (name in SHIPPED_SCENARIOS) return parseScenario(SHIPPED_SCENARIOS[name], `?scenario=${name}`);
    debugLog(`[WebHost] scenario from ?scenario=${name} ignored: no such scenario`);
    return EMPTY_SCENARIO;
  }
  const text = storage?.getItem(SCENARIO_STORAGE_KEY);
  if (!text) return EMPTY_SCENARIO;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    debugLog(`[WebHost] scenario from ${SCENARIO_STORAGE_KEY} ignored: not JSON`);
    return EMPTY_SCENARIO;
  }
  return parseScenario(value, SCENARIO_STORAGE_KEY);
}
