import { AppUpdateService } from '../../services/app_update_service';
import type { AppUpdateInfo } from '../../services/app_update_service';
import { checkForceUpdateOnTop } from './force_update_check';

const info: AppUpdateInfo = { note: '修复了若干问题', packageUrl: 'https://cdn.example.com/app-16.apk' };

describe('checkForceUpdateOnTop', () => {
  it.each([
    ['on top throughout, with an update', [true, true], info, true, true],
    ['on top throughout, without an update', [true, true], null, true, false],
    ['covered before the check', [false], info, false, false],
    ['covered when the answer arrives', [true, false], info, true, false],
  ])('%s', async (_case, onTop, answer, checks, shows) => {
    const check = vi.spyOn(AppUpdateService.instance, 'checkForceUpdate').mockResolvedValue(answer);
    const showDialog = vi.fn(async () => {});
    const answers = [...onTop];
    await checkForceUpdateOnTop(() => answers.shift() ?? false, showDialog);
    expect(check).toHaveBeenCalledTimes(checks ? 1 : 0);
    expect(showDialog).toHaveBeenCalledTimes(shows ? 1 : 0);
  });
});
