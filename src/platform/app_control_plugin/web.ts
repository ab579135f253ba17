import { WebPlugin } from '@capacitor/core';
import { simulatedHost } from '../web_host/simulated_host';
import type { AppControlPlugin, ChannelMethod } from './definitions';

// The start loads this code at once, before any call, so a scenario's font size shows from the first frames.
simulatedHost();

/** In a browser the simulated host answers every channel method. */
export class AppControlWeb extends WebPlugin implements AppControlPlugin {
  private answer<M extends ChannelMethod>(
    method: M,
    args?: Record<string, unknown>,
  ): ReturnType<AppControlPlugin[M]> {
    const missing = () => this.unimplemented(`${method} is not implemented by the host`);
    return simulatedHost().call(method, args, missing) as ReturnType<AppControlPlugin[M]>;
  }

  getDetectionSnapshot() {
    return this.answer('getDetectionSnapshot');
  }
  getNetworkType() {
    return this.answer('getNetworkType');
  }
  queryLaunchableApps() {
    return this.answer('queryLaunchableApps');
  }
  getInstalledAppsPermissionStatus() {
    return this.answer('getInstalledAppsPermissionStatus');
  }
  requestInstalledAppsPermission() {
    return this.answer('requestInstalledAppsPermission');
  }
  openAppDetailsSettings() {
    return this.answer('openAppDetailsSettings');
  }
  getDeviceMetrics() {
    return this.answer('getDeviceMetrics');
  }
  getAppBuildNumber() {
    return this.answer('getAppBuildNumber');
  }
  downloadUpdatePackage(options: { url: string }) {
    return this.answer('downloadUpdatePackage', options);
  }
  prepareUmengAnalyticsInitialization() {
    return this.answer('prepareUmengAnalyticsInitialization');
  }
  async setTaskDescription(): Promise<void> {
    throw this.unimplemented('the task switcher has no label in a browser');
  }
}
