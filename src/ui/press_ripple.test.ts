import { installPressRipple } from './press_ripple';

/** A control of the given size at (100, 200), with an icon inside it, in a fresh document body. */
function control(html: string, width: number, height: number): { control: HTMLElement; icon: HTMLElement } {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  element.getBoundingClientRect = () => new DOMRect(100, 200, width, height);
  return { control: element, icon: element.querySelector('svg') as unknown as HTMLElement };
}

const pointer = (type: string, target: Element, x: number, y: number, init: PointerEventInit = {}) =>
  target.dispatchEvent(
    new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX: x, clientY: y, ...init }),
  );

/** A finger that stays down until the next frame is drawn, the first that can show the press. */
function press(target: Element, x: number, y: number, init: PointerEventInit = {}): void {
  pointer('pointerdown', target, x, y, init);
  vi.advanceTimersToNextFrame();
}

const ripple = (element: HTMLElement) => ({
  marked: element.hasAttribute('data-ripple'),
  x: element.style.getPropertyValue('--ripple-x'),
  y: element.style.getPropertyValue('--ripple-y'),
  reach: element.style.getPropertyValue('--ripple-reach'),
});

describe('press ripple', () => {
  let remove: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    remove = installPressRipple();
  });
  afterEach(() => remove());

  it('centres the ripple of a card under the finger, reaching the farthest corner, wherever inside it the finger lands', () => {
    const { control: card, icon } = control('<button><svg></svg></button>', 300, 80);
    press(icon, 130, 210);
    expect(ripple(card)).toEqual({ marked: true, x: '30px', y: '10px', reach: `${Math.hypot(270, 70)}px` });
    press(card, 390, 275);
    expect(ripple(card)).toEqual({ marked: true, x: '290px', y: '75px', reach: `${Math.hypot(290, 75)}px` });
  });

  it.each([
    ['a small icon button', '<button><svg></svg></button>', 38, 38, {}],
    ['a disabled button', '<button disabled><svg></svg></button>', 300, 80, {}],
    ['an aria-disabled link', '<div role="link" aria-disabled="true"><svg></svg></div>', 300, 80, {}],
    ['a right click', '<button><svg></svg></button>', 300, 80, { button: 2 }],
    ['a second finger', '<button><svg></svg></button>', 300, 80, { isPrimary: false }],
  ])('gives %s no ripple', (_, html, width, height, init) => {
    const { control: element, icon } = control(html, width, height);
    press(icon, 110, 210, init);
    expect(ripple(element)).toEqual({ marked: false, x: '', y: '', reach: '' });
  });

  it('places nothing for a press let go before any frame could draw it', () => {
    const { control: button } = control('<button></button>', 300, 80);
    pointer('pointerdown', button, 110, 210);
    pointer('pointerup', button, 110, 210);
    vi.advanceTimersToNextFrame();
    expect(ripple(button)).toEqual({ marked: false, x: '', y: '', reach: '' });
  });

  it('takes the mark off a control that has shrunk below a ripple, and stops once removed', () => {
    const { control: button } = control('<button></button>', 300, 80);
    press(button, 110, 210);
    button.getBoundingClientRect = () => new DOMRect(100, 200, 300, 30);
    press(button, 110, 210);
    expect(button.hasAttribute('data-ripple')).toBe(false);
    remove();
    button.getBoundingClientRect = () => new DOMRect(100, 200, 300, 80);
    press(button, 110, 210);
    expect(button.hasAttribute('data-ripple')).toBe(false);
  });
});
