import { MainNavigationService } from '../../services/main_navigation_service';
import { OptimizationSessionService } from '../../services/optimization_session_service';
import { settle } from '../../test/harness';
import { END_SESSION_FAILED_MESSAGE, PlanSelectFlow } from './plan_select_flow';

const game = { name: '星穹战场', packageName: 'com.demo.starfield', sizeLabel: '1.9 GB' };

function openFlow() {
  const page = {
    returns: 0,
    messages: [] as string[],
    returnToMain: () => void (page.returns += 1),
    showMessage: (text: string) => void page.messages.push(text),
  };
  const flow = new PlanSelectFlow(
    game,
    page,
    undefined,
    OptimizationSessionService.instance,
    MainNavigationService.instance,
  );
  flow.start(new AbortController().signal);
  return { flow, page };
}

describe('PlanSelectFlow', () => {
  it('the custom plan card ends the running session, then hands the game to the console', async () => {
    const sessions = OptimizationSessionService.instance;
    await sessions.startSession(game.name, game.packageName, '电竞模式', 120);
    const { flow, page } = openFlow();
    await settle();
    expect(flow.snapshot.hasActiveSession).toBe(true);

    await flow.openCustomOptimization();
    expect(sessions.activeSession).toBeUndefined();
    expect(MainNavigationService.instance.app).toBe(game);
    expect(page.returns).toBe(1);
  });

  it('stays, and says so, when the running session cannot be ended', async () => {
    const sessions = OptimizationSessionService.instance;
    await sessions.startSession(game.name, game.packageName, '电竞模式', 120);
    vi.spyOn(sessions, 'completeSession').mockRejectedValue(new Error('disk full'));
    const { flow, page } = openFlow();
    await flow.openCustomOptimization();
    expect(page.messages).toEqual([END_SESSION_FAILED_MESSAGE]);
    expect(page.returns).toBe(0);
    expect(MainNavigationService.instance.app).toBeUndefined();
  });
});
