import { installTapGuard } from './tap_guard';

/** A screen of two buttons and a bare layer, each counting the clicks that reach it. */
function screenWithControls() {
  document.body.innerHTML =
    '<button id="stop">停止</button><button id="apply">立即应用</button><button id="back">返回</button><div id="barrier"></div>';
  const reached: string[] = [];
  for (const element of document.body.children)
    element.addEventListener('click', () => reached.push(element.id));
  return { reached, get: (id: string) => document.getElementById(id)! };
}

interface Tap {
  on: string;
  /** Milliseconds after the first tap, and pixels right of it. */
  after: number;
  dx?: number;
  /** A click the keyboard made: it has no press of its own. */
  keyboard?: boolean;
}

let removeGuard: () => void = () => {};

beforeEach(() => {
  vi.useFakeTimers({ now: 10_000 });
  removeGuard = installTapGuard(window);
});

afterEach(() => removeGuard());

function tap(element: Element, { dx = 0, keyboard = false }: Partial<Tap> = {}) {
  if (!keyboard)
    element.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 100 + dx, clientY: 600 }),
    );
  element.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: keyboard ? 0 : 1 }),
  );
}

describe('the tap guard', () => {
  it.each<[string, boolean, (screen: ReturnType<typeof screenWithControls>) => void, Tap]>([
    ['the same control, unchanged', true, () => {}, { on: 'stop', after: 100 }],
    [
      'a control that changed its text',
      false,
      (screen) => (screen.get('stop').textContent = '立即应用'),
      { on: 'stop', after: 100 },
    ],
    ['another control that came up under the finger', false, () => {}, { on: 'apply', after: 100 }],
    ['a bare layer that came up under the finger', false, () => {}, { on: 'barrier', after: 100 }],
    ['another control after a pause', true, () => {}, { on: 'apply', after: 500 }],
    ['another control a finger-width away', true, () => {}, { on: 'apply', after: 100, dx: 40 }],
    ['a keyboard click', true, () => {}, { on: 'apply', after: 100, keyboard: true }],
  ])('a second tap hurried onto %s reaches it: %s', (_case, reaches, change, second) => {
    const screen = screenWithControls();
    tap(screen.get('stop'));
    change(screen);
    vi.advanceTimersByTime(second.after);
    tap(screen.get(second.on), second);
    expect(screen.reached).toEqual(reaches ? ['stop', second.on] : ['stop']);
  });

  it('lets a look-alike control take the second tap, as a back arrow on the page below does', () => {
    const screen = screenWithControls();
    tap(screen.get('back'));
    screen
      .get('back')
      .replaceWith(Object.assign(document.createElement('button'), { id: 'back', textContent: '返回' }));
    screen.get('back').addEventListener('click', () => screen.reached.push('back below'));
    vi.advanceTimersByTime(100);
    tap(screen.get('back'));
    expect(screen.reached).toEqual(['back', 'back below']);
  });

  it('swallows a third hurried tap too, and the change that lands between a press and its click', () => {
    const screen = screenWithControls();
    tap(screen.get('stop'));
    vi.advanceTimersByTime(100);
    tap(screen.get('apply'));
    vi.advanceTimersByTime(100);
    tap(screen.get('apply'));

    vi.advanceTimersByTime(500);
    tap(screen.get('stop'));
    vi.advanceTimersByTime(100);
    screen
      .get('stop')
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 600 }));
    screen.get('stop').textContent = '立即应用';
    screen.get('stop').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(screen.reached).toEqual(['stop', 'stop']);
  });
});

describe('the tap guard across route layers', () => {
  /** A page layer holding one button that counts the clicks reaching it. */
  function layerWith(id: string, reached: string[]) {
    const layer = Object.assign(document.createElement('section'), {
      innerHTML: `<button id="${id}">${id}</button>`,
    });
    layer.dataset.route = 'page';
    layer.querySelector('button')!.addEventListener('click', () => reached.push(id));
    document.body.append(layer);
    return layer;
  }

  it.each([
    ['a page that was already there, uncovered by the first tap', 'below', false],
    ['a page the first tap opened, still sliding in', 'entering', false],
    ['a page the first tap opened, arrived', 'arrived', true],
  ])('a hurried tap onto %s reaches it: %s', (_case, where, reaches) => {
    document.body.innerHTML = '';
    const reached: string[] = [];
    layerWith('start', reached);
    const below = layerWith('below', reached);
    tap(document.getElementById('start')!);
    let second = below;
    if (where !== 'below') {
      second = layerWith(where, reached);
      const slide = { effect: { target: second } };
      Object.defineProperty(second, 'getAnimations', { value: () => (where === 'entering' ? [slide] : []) });
    }
    vi.advanceTimersByTime(100);
    tap(second.querySelector('button')!);
    expect(reached).toEqual(reaches ? ['start', where] : ['start']);
  });
});
