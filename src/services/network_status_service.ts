import { invokeMethod, withHostFallback } from '../platform/app_control';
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
    return withHostFallback(
      async () => {
        const answer: unknown = await invokeMethod('getNetworkType');
        return typeof answer === 'string' ? answer : UNKNOWN;
      },
      { onError: () => UNKNOWN },
    );
  }
}
