import { zoomedValue } from './text_zoom';

const times = (value: string) => `calc((${value}) * var(--web-host-text-zoom))`;

describe('text zoom', () => {
  it.each([
    ['font-size', '14px', times('14px')],
    ['font-size', 'var(--text-s)', times('var(--text-s)')],
    ['font-size', 'calc(12.5 * var(--dsp))', times('calc(12.5 * var(--dsp))')],
    // Relative to a parent or root that is zoomed already.
    ['font-size', '1.2em', null],
    ['font-size', '0.9rem', null],
    ['font-size', '120%', null],
    ['font-size', 'smaller', null],
    ['font-size', 'inherit', null],
    ['line-height', '20px', times('20px')],
    ['line-height', 'calc(18 * var(--dh))', times('calc(18 * var(--dh))')],
    ['line-height', '1.5', null],
    ['line-height', 'normal', null],
    ['line-height', '150%', null],
    ['line-height', '1.2em', null],
    ['line-height', 'var(--leading)', null],
    // Resolved on the unzoomed font size, so they must not grow with the zoomed one.
    ['letter-spacing', '0.08em', 'calc(0.08em / var(--web-host-text-zoom))'],
    ['margin-top', 'calc(1rem + 2px)', 'calc(calc(1rem / var(--web-host-text-zoom)) + 2px)'],
    ['box-shadow', '0 0 .5em red', '0 0 calc(.5em / var(--web-host-text-zoom)) red'],
    // Measured on the zoomed font in both.
    ['min-height', 'calc(3lh + 2px)', null],
    ['width', '2ch', null],
    ['padding-left', '12px', null],
    ['background-image', 'url(icon-2em.png)', null],
    ['--gap', '1em', null],
  ])('%s: %s', (property, value, expected) => {
    expect(zoomedValue(property, value)).toBe(expected);
  });
});
