import { createRandom } from '../../platform/random';
import { GamePlanConfigService } from '../../services/game_plan_config_service';
import { usePreferences } from '../../test/harness';
import { PlanApplication } from './plan_application';
import type { PlanChoice } from './plan_application';
import { PLAN_SAVE_FAILED_MESSAGE } from '../../ui/messages';

const choice: PlanChoice = {
  app: { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' },
  planName: '电竞模式',
  targetFps: 120,
};

function pageActions(finishes = true) {
  let endDialog: (finished: boolean) => void = () => {};
  const page = {
    dialogs: 0,
    opened: [] as PlanChoice[],
    messages: [] as string[],
    playProgress: () => {
      page.dialogs += 1;
      return new Promise<boolean>((resolve) => (endDialog = resolve));
    },
    endDialog: () => endDialog(finishes),
    openRunningPage: (opened: PlanChoice) => void page.opened.push(opened),
    showMessage: (text: string) => void page.messages.push(text),
  };
  return page;
}

const showing = new Map<PlanApplication, AbortController>();

function startApplication(page: ReturnType<typeof pageActions>): PlanApplication {
  const application = new PlanApplication('[Test]', page);
  const controller = new AbortController();
  showing.set(application, controller);
  application.start(controller.signal);
  return application;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlanApplication', () => {
  it('stores and plays one application however fast the taps, then opens the running page', async () => {
    const save = vi.spyOn(GamePlanConfigService.instance, 'saveConfig');
    const page = pageActions();
    const application = startApplication(page);
    void application.apply(choice, createRandom());
    void application.apply(choice, createRandom());
    await flush();
    expect(application.snapshot.applying).toBe(true);
    expect([save.mock.calls.length, page.dialogs]).toEqual([1, 1]);
    page.endDialog();
    await flush();
    expect(application.snapshot.applying).toBe(false);
    expect(page.opened).toEqual([choice]);
  });

  it.each([
    ['a dialog closed before its end', () => {}, false],
    [
      'a page gone during the dialog',
      (application: PlanApplication) => showing.get(application)?.abort(),
      true,
    ],
  ])('opens nothing after %s', async (_name, meanwhile, finishes) => {
    const page = pageActions(finishes);
    const application = startApplication(page);
    const applied = application.apply(choice, createRandom());
    await flush();
    meanwhile(application);
    page.endDialog();
    await applied;
    expect(page.opened).toEqual([]);
  });

  it('says so when the plan cannot be stored, and is ready for another try', async () => {
    const store = usePreferences();
    store.failWrites = true;
    const page = pageActions();
    const application = startApplication(page);
    await application.apply(choice, createRandom());
    expect(page.messages).toEqual([PLAN_SAVE_FAILED_MESSAGE]);
    expect([application.snapshot.applying, page.dialogs]).toEqual([false, 0]);
  });
});
