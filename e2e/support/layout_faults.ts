import type { Page } from 'playwright-core';

/** One text that does not sit right, with the boxes that show it, in CSS px of the viewport. */
export interface LayoutFault {
  kind: 'cut' | 'overlap' | 'outside its card' | 'lone character' | 'broken word';
  text: string;
  /** The element holding the text, e.g. `span.planName`. */
  element: string;
  detail: string;
}

/**
 * Finds every drawn text of the page that is cut, overlaps another, sits outside its card or breaks
 * badly, measured on the glyphs' ink rather than the line boxes, since a line box may be shorter than
 * its glyphs by design:
 * - cut: ink beyond a box that hides its overflow (a scrolling box only moves it), or beyond the
 *   screen where nothing scrolls; an ellipsized one-line label may run past its box's end, and
 *   lines a line clamp hides may lie below it;
 * - overlap: the visible ink of two texts of one layer intersect; a layer is a route (page, dialog,
 *   sheet) or a box laid over the rest (positioned, with a z-index), like the snack bar;
 * - outside its card: visible ink beyond the nearest box that draws a surface, i.e. has a fill, a
 *   border or a shadow: the shared card, raised card and dialog card, and a page's own filled boxes,
 *   buttons and chips; boxes as wide as the screen are page surfaces, not cards;
 * - lone character: a text that wraps and leaves one character alone on its last line;
 * - broken word: a button's, title's or short label's line break inside a word (the browser's
 *   Chinese word segmentation); paragraphs (sentences, and texts clamped to a few lines) may break
 *   between any two characters.
 * A field's text counts as cut when its glyphs are taller than the field.
 */
export function findLayoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const TOLERANCE = 0.5;
    const SHORT_TEXT = 12;
    type Box = { left: number; right: number; top: number; bottom: number };
    type Fault = { kind: LayoutFault['kind']; text: string; element: string; detail: string };
    interface Facts {
      style: CSSStyleDeclaration;
      box: Box;
      /** The padding box, where overflow is clipped. */
      inner: Box;
      hidesX: boolean;
      hidesY: boolean;
      scrollsX: boolean;
      scrollsY: boolean;
      ellipsis: boolean;
      clamped: boolean;
      surface: boolean;
      layer: boolean;
    }

    const faults: Fault[] = [];
    /**
     * A text's glyph extents above and below its baseline, and where the baseline sits in its line's
     * box, as fractions: measured at a large size, since the canvas rounds its metrics to whole
     * pixels, which is a pixel off at the small sizes the pages use.
     */
    const inkOf = (style: CSSStyleDeclaration, text: string) => {
      context.font = `${style.fontStyle} ${style.fontWeight} 1000px ${style.fontFamily}`;
      const metrics = context.measureText(text);
      const size = parseFloat(style.fontSize);
      return {
        above: (metrics.actualBoundingBoxAscent * size) / 1000,
        below: (metrics.actualBoundingBoxDescent * size) / 1000,
        baseline:
          metrics.fontBoundingBoxAscent / (metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent),
      };
    };
    const facts = new Map<Element, Facts>();
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    const fixed = (value: number) => Math.round(value * 10) / 10;
    const show = (box: Box) =>
      `x ${fixed(box.left)}…${fixed(box.right)}, y ${fixed(box.top)}…${fixed(box.bottom)}`;
    const toBox = (rect: DOMRect): Box => ({
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
    });
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left <= TOLERANCE || box.bottom - box.top <= TOLERANCE;
    const name = (element: Element) => {
      const local = [...element.classList].map(
        (entry) => /^_(\w+?)_[\da-z]{5}_\d+$/.exec(entry)?.[1] ?? entry,
      );
      return [element.tagName.toLowerCase(), ...local].join('.');
    };
    const paints = (style: CSSStyleDeclaration) =>
      !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(style.backgroundColor) ||
      style.backgroundImage !== 'none' ||
      style.boxShadow !== 'none' ||
      ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );

    const factsOf = (element: Element): Facts => {
      let known = facts.get(element);
      if (known) return known;
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      // The padding box, from the exact border widths: client sizes are rounded to whole pixels.
      const border = (side: string) => parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0;
      const inner = {
        left: rect.left + border('left'),
        top: rect.top + border('top'),
        right: rect.right - border('right'),
        bottom: rect.bottom - border('bottom'),
      };
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      known = {
        style,
        box: toBox(rect),
        inner,
        hidesX: hides(style.overflowX),
        hidesY: hides(style.overflowY),
        scrollsX: scrolls(style.overflowX),
        scrollsY: scrolls(style.overflowY),
        ellipsis: style.textOverflow === 'ellipsis',
        clamped: style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '',
        surface: paints(style) && rect.width < innerWidth - 1,
        layer:
          element.hasAttribute('data-route') ||
          (style.zIndex !== 'auto' && /absolute|fixed/.test(style.position)),
      };
      facts.set(element, known);
      return known;
    };

    /** The element and its ancestors up to its layer. */
    const chainOf = (element: Element): Element[] => {
      const chain: Element[] = [];
      for (
        let current: Element | null = element;
        current && current !== document.documentElement;
        current = current.parentElement
      ) {
        chain.push(current);
        if (factsOf(current).layer) break;
      }
      return chain;
    };

    interface Drawn {
      node: Text;
      element: Element;
      layer: Element;
      visible: Box;
    }
    const drawn: Drawn[] = [];
    const blocks = new Map<Element, Text[]>();

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement;
      const text = node.data;
      const start = text.search(/\S/);
      if (!element || start < 0 || element.closest('script, style, textarea, select, svg')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const end = text.trimEnd().length;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (lines.length === 0) continue;

      const chain = chainOf(element);
      const layer = chain[chain.length - 1];
      const style = factsOf(element).style;
      const glyphs = inkOf(style, text.slice(start, end));
      const trailing = parseFloat(style.letterSpacing) || 0;
      const label = text.trim().slice(0, 40);
      const report = (kind: Fault['kind'], detail: string) => {
        if (!faults.some((fault) => fault.kind === kind && fault.text === label))
          faults.push({ kind, text: label, element: name(element), detail });
      };
      const cardIndex = chain.findIndex((ancestor) => factsOf(ancestor).surface && ancestor !== layer);

      for (const line of lines) {
        const baseline = line.top + line.height * glyphs.baseline;
        const ink: Box = {
          left: line.left,
          right: line.right - trailing,
          top: baseline - glyphs.above,
          bottom: baseline + glyphs.below,
        };
        let hiddenByClamp = false;
        let visible = {
          ...ink,
          left: Math.max(ink.left, 0),
          top: Math.max(ink.top, 0),
          right: Math.min(ink.right, innerWidth),
          bottom: Math.min(ink.bottom, innerHeight),
        };
        let inCard = ink;
        // What is left of the ink once the boxes that hide their overflow have clipped it.
        let shown = ink;
        // Beyond a box that scrolls, the text is only moved: boxes further out clip that box, not the text.
        let scrolledX = false;
        let scrolledY = false;
        chain.forEach((ancestor, index) => {
          const own = factsOf(ancestor);
          const clipX = own.hidesX || own.scrollsX;
          const clipY = own.hidesY || own.scrollsY;
          if (!clipX && !clipY) return;
          const clip = {
            left: clipX ? own.inner.left : -Infinity,
            right: clipX ? own.inner.right : Infinity,
            top: clipY ? own.inner.top : -Infinity,
            bottom: clipY ? own.inner.bottom : Infinity,
          };
          if (own.clamped && (line.top + line.bottom) / 2 >= own.inner.bottom) hiddenByClamp = true;
          const outY = ink.top < clip.top - TOLERANCE || ink.bottom > clip.bottom + TOLERANCE;
          const outX = ink.left < clip.left - TOLERANCE || ink.right > clip.right + TOLERANCE;
          if (
            !hiddenByClamp &&
            ((own.hidesY && !scrolledY && outY) || (own.hidesX && !scrolledX && outX && !own.ellipsis))
          ) {
            report(
              'cut',
              `ink ${show(ink)} beyond ${name(ancestor)}'s ${show(own.inner)}, which hides its overflow`,
            );
          }
          shown = intersect(shown, {
            left: own.hidesX && !scrolledX ? clip.left : -Infinity,
            right: own.hidesX && !scrolledX ? clip.right : Infinity,
            top: own.hidesY && !scrolledY ? clip.top : -Infinity,
            bottom: own.hidesY && !scrolledY ? clip.bottom : Infinity,
          });
          scrolledX ||= own.scrollsX;
          scrolledY ||= own.scrollsY;
          visible = intersect(visible, clip);
          if (cardIndex < 0 || index <= cardIndex) inCard = intersect(inCard, clip);
        });
        if (hiddenByClamp) continue;
        // Off the screen, with nothing that scrolls it into view.
        const offY = !scrolledY && (shown.top < -TOLERANCE || shown.bottom > innerHeight + TOLERANCE);
        const offX = !scrolledX && (shown.left < -TOLERANCE || shown.right > innerWidth + TOLERANCE);
        if (!isEmpty(shown) && (offX || offY))
          report('cut', `ink ${show(shown)} beyond the screen, and nothing scrolls it into view`);
        // Wherever the page is scrolled to, for lines out of view too.
        if (cardIndex >= 0 && !isEmpty(inCard)) {
          const card = chain[cardIndex];
          const outer = factsOf(card).box;
          if (
            inCard.left < outer.left - TOLERANCE ||
            inCard.right > outer.right + TOLERANCE ||
            inCard.top < outer.top - TOLERANCE ||
            inCard.bottom > outer.bottom + TOLERANCE
          ) {
            report('outside its card', `ink ${show(inCard)} beyond ${name(card)}'s ${show(outer)}`);
          }
        }
        if (!isEmpty(visible)) drawn.push({ node, element, layer, visible });
      }

      const block =
        chain.find((ancestor) => !/^(inline|contents)$/.test(factsOf(ancestor).style.display)) ?? element;
      blocks.set(block, [...(blocks.get(block) ?? []), node]);
    }

    drawn.sort((a, b) => a.visible.top - b.visible.top);
    drawn.forEach((a, index) => {
      for (const b of drawn.slice(index + 1)) {
        if (b.visible.top >= a.visible.bottom - TOLERANCE) break;
        if (a.layer !== b.layer || a.node === b.node) continue;
        const both = intersect(a.visible, b.visible);
        if (isEmpty(both)) continue;
        const detail = `"${b.node.data.trim().slice(0, 40)}" (${name(b.element)}) at ${show(b.visible)} over ${show(a.visible)}`;
        if (!faults.some((fault) => fault.kind === 'overlap' && fault.detail === detail)) {
          faults.push({
            kind: 'overlap',
            text: a.node.data.trim().slice(0, 40),
            element: name(a.element),
            detail,
          });
        }
      }
    });

    // A field's text is drawn inside its own box, centred in a one-line field, from the top in a text area.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type="checkbox"], [type="radio"], [type="range"], [type="hidden"]), textarea',
    )) {
      const text = field.value || field.placeholder;
      if (!text || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const own = factsOf(field);
      const glyphs = inkOf(own.style, text);
      const ink = glyphs.above + glyphs.below;
      const room = own.inner.bottom - own.inner.top;
      if (ink > room + TOLERANCE) {
        faults.push({
          kind: 'cut',
          text: text.slice(0, 40),
          element: name(field),
          detail: `ink ${fixed(ink)} px high in a field ${fixed(room)} px high`,
        });
      }
    }

    // Line breaks: each character's line, by where its box lies.
    const segmenter = new Intl.Segmenter('zh', { granularity: 'word' });
    const punctuation = /[\p{P}\p{S}\s]/u;
    // A sentence, or a text drawn over several lines by design, is a paragraph and may break between any two
    // characters.
    const sentence = /[，。！？；：、…]/;
    const labels = 'button, h1, h2, h3, h4, h5, h6, label, [role="tab"], [role="heading"]';
    for (const [block, nodes] of blocks) {
      const own = factsOf(block);
      const chars: { char: string; offset: number; mid: number; bottom: number }[] = [];
      // Where one text meets the next (an element's edge) counts as a break between words.
      const boundaries = new Set<number>();
      let text = '';
      for (const node of nodes) {
        boundaries.add(text.length);
        for (let index = 0; index < node.data.length; index += 1) {
          if (/\s/.test(node.data[index])) continue;
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const rect = range.getClientRects()[0];
          // Lines that a line clamp hides are not drawn.
          if (!rect || rect.width === 0 || (own.clamped && (rect.top + rect.bottom) / 2 >= own.inner.bottom))
            continue;
          chars.push({
            char: node.data[index],
            offset: text.length + index,
            mid: (rect.top + rect.bottom) / 2,
            bottom: rect.bottom,
          });
        }
        text += node.data;
      }
      const lines: (typeof chars)[] = [];
      for (const char of chars) {
        const current = lines[lines.length - 1];
        if (current && char.mid < current[0].bottom) current.push(char);
        else lines.push([char]);
      }
      if (lines.length < 2) continue;
      const last = lines[lines.length - 1].filter(({ char }) => !punctuation.test(char));
      const element = name(block);
      const label = text.trim().slice(0, 40);
      const shown = lines.map((line) => line.map(({ char }) => char).join('')).join(' / ');
      if (last.length === 1)
        faults.push({ kind: 'lone character', text: label, element, detail: `lines: ${shown}` });
      const paragraph = sentence.test(text) || own.clamped;
      const short = text.replace(/\s/g, '').length <= SHORT_TEXT || block.closest(labels) !== null;
      if (paragraph || !short) continue;
      // The dictionary misses many words (优化, 画质), which it splits into single characters: a break
      // between two of those counts as inside a word.
      const segments = [...segmenter.segment(text)];
      segments.forEach((segment, index) => {
        const single = (entry: Intl.SegmentData | undefined) =>
          entry !== undefined && /^\p{Script=Han}$/u.test(entry.segment);
        if (!(single(segment) && single(segments[index - 1]))) boundaries.add(segment.index);
      });
      if (lines.slice(1).some((line) => !boundaries.has(line[0].offset)))
        faults.push({ kind: 'broken word', text: label, element, detail: `lines: ${shown}` });
    }
    return faults;
  });
}
