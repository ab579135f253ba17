import { drawnStack, followStack } from './layers';
import type { DrawnStack } from './layers';
import { AppRoute } from './navigator_controller';
import type { RouteKind } from './navigator_controller';

const route = (name: string, kind: RouteKind = 'page') => new AppRoute(() => name, { name, kind });
const main = route('main');
const first = route('first');
const second = route('second');
const dialog = route('dialog', 'dialog');
const next = route('next');

const described = (drawn: DrawnStack) =>
  drawn.layers.map(({ route, leaving }) => (leaving ? `${route.name}:${leaving}` : route.name));

describe('followStack', () => {
  it.each([
    {
      change: 'a pop slides the page out',
      from: [main, first],
      to: [main],
      expected: ['main', 'first:exit'],
    },
    {
      change: 'a pop over a dialog closes only the dialog',
      from: [main, first, dialog],
      to: [main, first],
      expected: ['main', 'first', 'dialog:exit'],
    },
    {
      change: 'popping two pages animates only the one in sight',
      from: [main, first, second],
      to: [main],
      expected: ['main', 'second:exit'],
    },
    {
      change: 'popping a page with its dialog animates both',
      from: [main, first, dialog],
      to: [main],
      expected: ['main', 'first:exit', 'dialog:exit'],
    },
    {
      change: 'a replacement holds the old page under the new one',
      from: [main, first],
      to: [main, next],
      expected: ['main', 'first:hold', 'next'],
    },
    {
      change: 'a dialog replaced with its page under a new page: both held',
      from: [main, first, dialog],
      to: [main, next],
      expected: ['main', 'first:hold', 'dialog:hold', 'next'],
    },
    {
      change: 'a new first page, drawn at once, takes the old ones away at once',
      from: [main, first],
      to: [next],
      expected: ['next'],
    },
  ])('$change', ({ from, to, expected }) => {
    expect(described(followStack(drawnStack(from), to, true))).toEqual(expected);
  });

  it('without motion takes every route away at once', () => {
    expect(described(followStack(drawnStack([main, first, dialog]), [main], false))).toEqual(['main']);
  });

  it('keeps a route leaving while the stack changes again: a push above it, or back pressed again', () => {
    const leaving = followStack(drawnStack([main, first, second]), [main, first], true);
    expect(described(followStack(leaving, [main, first, next], true))).toEqual([
      'main',
      'first',
      'second:exit',
      'next',
    ]);
    expect(described(followStack(leaving, [main], true))).toEqual(['main', 'first:exit', 'second:exit']);
  });
});
