import { invokeMethod, PlatformException } from '../platform/app_control';
import { lazySingleton } from '../core/lazy_singleton';

const UNKNOWN = '未知';

const instance = lazySingleton(() => new NetworkStatusService());

/** The kind of the active network, as the host names it. */
export class NetworkStatusService {
  static get instance(): NetworkStatusService {
    return instance();
  }

  /** "未知" when the host has no text for it or fails; a missing handler reaches the caller. */
  async readType(): Promise<string> {
    try {
      const answer = await invokeMethod<unknown>('getNetworkType');
      return typeof answer === 'string' ? answer : UNKNOWN;
    } catch (error) {
      if (error instanceof PlatformException) return UNKNOWN;
      throw error;
    }
  }
}
