import { AppRoute, isFirstRoute, NavigatorController } from './navigator_controller';

function setup() {
  const exitApp = vi.fn();
  const navigator = new NavigatorController({
    buildNamed:
      ({ name }) =>
      () =>
        name,
    exitApp,
  });
  void navigator.push({ name: '/' });
  const names = () => navigator.routes.map((route) => route.name ?? route.kind);
  return { navigator, exitApp, names };
}

describe('NavigatorController', () => {
  it('settles a push with the value it is popped with', async () => {
    const { navigator, names } = setup();
    const result = navigator.push<string>(() => 'dialog', { kind: 'dialog' });
    navigator.pop('yes');
    await expect(result).resolves.toBe('yes');
    expect(names()).toEqual(['/']);
  });

  it('replaces, removes until and pops until as the stack semantics say', async () => {
    const { navigator, names } = setup();
    const a = navigator.push({ name: '/a' });
    void navigator.push(() => 'b', { name: 'b' });
    void navigator.pushReplacement(() => 'c', { name: 'c' });
    expect(names()).toEqual(['/', '/a', 'c']);
    void navigator.pushAndRemoveUntil(() => 'd', isFirstRoute, { name: 'd' });
    expect(names()).toEqual(['/', 'd']);
    await expect(a).resolves.toBeUndefined();
    void navigator.push({ name: '/a' });
    navigator.popUntil(isFirstRoute);
    expect(names()).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const { navigator, names } = setup();
    navigator.pop();
    expect(names()).toEqual(['/']);
  });

  describe('back gesture', () => {
    it('closes dismissible modals only', () => {
      const { navigator, names } = setup();
      void navigator.push(() => 'locked', { kind: 'dialog', dismissible: false, name: 'locked' });
      navigator.handleBack();
      expect(names()).toEqual(['/', 'locked']);
      void navigator.push(() => 'sheet', { kind: 'sheet', name: 'sheet' });
      navigator.handleBack();
      expect(names()).toEqual(['/', 'locked']);
    });

    it('closes a modal that only the barrier cannot dismiss, with no result', async () => {
      const { navigator, names } = setup();
      const result = navigator.push(() => 'asked', {
        kind: 'dialog',
        dismissible: false,
        closesOnBack: true,
        name: 'asked',
      });
      navigator.handleBack();
      expect(names()).toEqual(['/']);
      await expect(result).resolves.toBeUndefined();
    });

    it('runs a page refusal instead of popping, and exits from the last route', () => {
      const { navigator, exitApp, names } = setup();
      const guarded = new AppRoute(() => 'guarded', { name: 'guarded' });
      const refused = vi.fn();
      guarded.popRefusal = refused;
      void navigator.push(guarded);
      navigator.handleBack();
      expect(refused).toHaveBeenCalledOnce();
      expect(names()).toEqual(['/', 'guarded']);
      navigator.removeRoute(guarded);
      navigator.handleBack();
      expect(exitApp).toHaveBeenCalledOnce();
    });
  });
});
