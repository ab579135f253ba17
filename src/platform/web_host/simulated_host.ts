import { buildSettings } from '../../config/build_settings';
import type {
  ChannelAnswer,
  ChannelArgs,
  ChannelMethod,
  Encoded,
  PermissionStatusAnswer,
} from '../app_control_plugin/definitions';
import { emitResumed } from '../resumed_event';
import { androidBuildNumber } from './android_build_number';
import { demoApps } from './demo_apps';
import * as readings from './device_readings';
import { EMPTY_SCENARIO, readStartupScenario } from './scenario';
import type { AppListPermission, Scenario, ScriptedAnswer } from './scenario';
import { applyTextZoom } from './text_zoom';

export interface RecordedCall {
  method: ChannelMethod;
  args?: Record<string, unknown>;
}

export interface SimulatedHostOptions {
  /** Pause before the app list answers, as a real phone would take. */
  appListDelayMs?: number;
  /** Pause before "resumed" fires after the settings page was opened. */
  settingsReturnDelayMs?: number;
}

// Enough to follow any flow; a page that polls the host for hours must not grow the log without end.
export const RECORDED_CALL_LIMIT = 100;

const INSTALLED_APPS_PERMISSION = 'com.android.permission.GET_INSTALLED_APPS';

class ScriptedError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.code = code;
  }
}

/** The simulated answer of every method, checked against the channel's contract. */
type Simulation = {
  [M in ChannelMethod]: (args: ChannelArgs<M>) => Promise<Encoded<ChannelAnswer<M>> | null>;
};

const pause = (milliseconds: number) =>
  milliseconds > 0 ? new Promise<void>((resolve) => setTimeout(resolve, milliseconds)) : Promise.resolve();

/** The browser's stand-in for the Android host, scriptable per method. */
export class SimulatedHost {
  readonly calls: RecordedCall[] = [];
  private readonly answered = new Map<ChannelMethod, number>();
  private appListPermission: AppListPermission;

  constructor(
    private readonly scenario: Scenario = EMPTY_SCENARIO,
    private readonly options: SimulatedHostOptions = {},
  ) {
    this.appListPermission = scenario.state?.appListPermission ?? 'granted';
  }

  /** Answers one channel call as `{ value }`, or rejects as the scenario says. */
  async call(
    method: ChannelMethod,
    args: Record<string, unknown> | undefined,
    missing: () => Error,
  ): Promise<{ value: unknown }> {
    this.calls.push(args === undefined ? { method } : { method, args });
    if (this.calls.length > RECORDED_CALL_LIMIT) this.calls.shift();
    const scripted = this.nextScriptedAnswer(method);
    if (scripted === undefined) return { value: await this.simulate(method, args) };
    if ('missing' in scripted) throw missing();
    if ('error' in scripted) throw new ScriptedError(scripted.error.code, scripted.error.message);
    if ('result' in scripted) {
      if (method === 'openAppDetailsSettings') this.returnFromSettingsLater();
      return { value: scripted.result };
    }
    throw missing();
  }

  callsOf(method: ChannelMethod): RecordedCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  private nextScriptedAnswer(
    method: ChannelMethod,
  ): Exclude<ScriptedAnswer, { sequence: unknown }> | undefined {
    const answer = this.scenario.methods[method];
    if (answer === undefined || !('sequence' in answer))
      return answer as Exclude<ScriptedAnswer, { sequence: unknown }>;
    const turn = this.answered.get(method) ?? 0;
    this.answered.set(method, turn + 1);
    return answer.sequence[Math.min(turn, answer.sequence.length - 1)] as Exclude<
      ScriptedAnswer,
      { sequence: unknown }
    >;
  }

  private permissionStatus(): PermissionStatusAnswer {
    if (this.appListPermission === 'granted') {
      return {
        granted: true,
        runtimePermissionAvailable: false,
        runtimePermissionDangerous: false,
        runtimePermissionName: null,
      };
    }
    return {
      granted: false,
      runtimePermissionAvailable: true,
      runtimePermissionDangerous: true,
      runtimePermissionName: INSTALLED_APPS_PERMISSION,
    };
  }

  private returnFromSettingsLater(): void {
    setTimeout(() => emitResumed(), this.options.settingsReturnDelayMs ?? 0);
  }

  private simulate(method: ChannelMethod, args: Record<string, unknown> | undefined): Promise<unknown> {
    return (this.simulation[method] as (args: unknown) => Promise<unknown>)(args);
  }

  private readonly simulation: Simulation = {
    getDetectionSnapshot: async () => {
      const total = readings.totalMemoryBytes();
      return {
        cpuUsage: readings.cpuUsage(),
        totalMemoryBytes: total,
        availableMemoryBytes: readings.availableMemoryBytes(total),
        batteryPercent: await readings.batteryPercent(),
        storageFreeBytes: await readings.storageFreeBytes(),
        thermalStatus: '正常',
        gpuRenderer: readings.gpuRenderer(),
        networkType: readings.networkType(),
      };
    },
    getNetworkType: async () => readings.networkType(),
    queryLaunchableApps: async () => {
      await pause(this.options.appListDelayMs ?? 0);
      return demoApps();
    },
    getInstalledAppsPermissionStatus: async () => this.permissionStatus(),
    // The simulated player grants a requestable permission and refuses a denied one.
    requestInstalledAppsPermission: async () => {
      if (this.appListPermission === 'requestable') this.appListPermission = 'granted';
      return this.appListPermission === 'granted';
    },
    // The simulated player turns the permission on in the settings, then comes back.
    openAppDetailsSettings: async () => {
      this.appListPermission = 'granted';
      this.returnFromSettingsLater();
      return null;
    },
    getDeviceMetrics: async () => ({
      totalMemoryBytes: readings.totalMemoryBytes(),
      cpuUsage: readings.cpuUsage(),
    }),
    // What the Android build of this version reports, so a configuration server's numbers mean the same here.
    getAppBuildNumber: async () => androidBuildNumber(buildSettings.versionName),
    downloadUpdatePackage: async (args) => typeof args?.url === 'string' && /^https?:\/\//i.test(args.url),
    prepareUmengAnalyticsInitialization: async () => null,
  };
}

let active: SimulatedHost | null = null;

/** The host of this page, built from the startup scenario on first use; it shows the scenario's font size at once. */
export function simulatedHost(): SimulatedHost {
  if (active === null) {
    const storage = typeof localStorage === 'undefined' ? null : localStorage;
    const scenario = readStartupScenario(location.search, storage);
    active = new SimulatedHost(scenario, {
      appListDelayMs: 350,
      settingsReturnDelayMs: 800,
    });
    applyTextZoom(scenario.textZoom ?? 100);
    // Browser tests read what the app asked of the host, and step through font sizes without a reload.
    Object.assign(globalThis, {
      __simulatedHostCalls: active.calls,
      __setTextZoom: (percent: number) => applyTextZoom(percent),
    });
  }
  return active;
}

/** Tests script the host with the same scenario forms the demos use. */
export function installSimulatedHostForTesting(
  scenario: Scenario = EMPTY_SCENARIO,
  options: SimulatedHostOptions = {},
): SimulatedHost {
  active = new SimulatedHost(scenario, options);
  return active;
}
