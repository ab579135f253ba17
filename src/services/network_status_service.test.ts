/*
 * Checks that the network type comes back exactly as the host words it, with '未知' standing in for
 * a null answer or a host error.
 */
import { MissingPluginException } from '../platform/app_control';
import type { ScriptedAnswer } from '../platform/web_host/scenario';
import { scriptHost } from '../test/harness';
import { NetworkStatusService } from './network_status_service';

describe('NetworkStatusService.readType', () => {
  // Padding survives: ' Wi-Fi ' is returned with its spaces, so nothing trims the host's text.
  it.each<[ScriptedAnswer, string]>([
    [{ result: '5G' }, '5G'],
    [{ result: ' Wi-Fi ' }, ' Wi-Fi '],
    [{ result: null }, '未知'],
    [{ error: { code: 'E', message: 'no service' } }, '未知'],
  ])('reads %j as %j', async (answer, expected) => {
    scriptHost({ getNetworkType: answer });
    await expect(NetworkStatusService.instance.readType()).resolves.toBe(expected);
  });

  it('lets a missing handler reach the caller', async () => {
    scriptHost({ getNetworkType: { missing: true } });
    await expect(NetworkStatusService.instance.readType()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
