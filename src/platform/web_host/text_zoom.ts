/**
 * The phone's font size as Android's WebView applies it. The WebView takes the system font scale as
 * its text zoom and hands it to Blink as the frame's text zoom factor, which multiplies:
 * - every computed font size (a size relative to the parent's, in `em` or `%`, follows the parent's
 *   zoomed size, so the factor applies once);
 * - every `line-height` given as a length (a number, a percentage or `normal` follows the font);
 * - through the font, the units measured on it: `ex`, `ch`, `ic`, `cap` and `lh`.
 * It leaves everything else alone, `em` and `rem` lengths too: they are resolved on the specified,
 * unzoomed font size. A browser has no such factor, so the stylesheets are rewritten to match:
 * absolute font sizes and line-height lengths are multiplied, and `em`/`rem` lengths of other
 * properties divided, by one custom property on the root, where the zoomed default size is set too.
 * A font size given through a custom property counts as absolute; custom properties themselves and
 * `style` attributes are not rewritten.
 */

const FACTOR = '--web-host-text-zoom';
const FACTOR_VALUE = `var(${FACTOR})`;
/** The WebView's default font size, the root's `medium`. */
const DEFAULT_FONT_SIZE_PX = 16;

const CSS_WIDE = /^(inherit|initial|unset|revert|revert-layer)$/;
// A size against the parent's font or the root's (which is zoomed itself) already holds the factor.
const FONT_RELATIVE = /(\d|\.)(r?em|ex|ch|ic|cap|r?lh)(?![\w-])|%|^(larger|smaller)$/i;
const EM_LENGTH = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?r?em)(?![\w-])/gi;
const UNITLESS = /^(normal|-?(?:\d+\.?\d*|\.\d+))$/;

/** The value a declaration takes under text zoom, or null where it stays as written. */
export function zoomedValue(property: string, value: string): string | null {
  const text = value.trim();
  if (text === '' || property.startsWith('--') || CSS_WIDE.test(text)) return null;
  switch (property) {
    case 'font-size':
      return FONT_RELATIVE.test(text) || /^[a-z-]+$/i.test(text) ? null : `calc((${text}) * ${FACTOR_VALUE})`;
    case 'line-height':
      // A custom property alone may hold a number, which must not be multiplied.
      return UNITLESS.test(text) || FONT_RELATIVE.test(text) || /^var\(/.test(text)
        ? null
        : `calc((${text}) * ${FACTOR_VALUE})`;
    default: {
      if (text.includes('url(')) return null;
      const divided = text.replace(EM_LENGTH, (length) => `calc(${length} / ${FACTOR_VALUE})`);
      return divided === text ? null : divided;
    }
  }
}

interface RuleHolder {
  cssRules: CSSRuleList;
}

function zoomRules(holder: RuleHolder): void {
  for (const rule of Array.from(holder.cssRules)) {
    const style = (rule as CSSRule & { style?: CSSStyleDeclaration }).style;
    if (style) {
      for (const property of Array.from(style)) {
        const zoomed = zoomedValue(property, style.getPropertyValue(property));
        if (zoomed !== null) style.setProperty(property, zoomed, style.getPropertyPriority(property));
      }
    }
    if ('cssRules' in rule) zoomRules(rule as unknown as RuleHolder);
    if (rule instanceof CSSImportRule && rule.styleSheet) zoomSheet(rule.styleSheet);
  }
}

const zoomed = new WeakSet<CSSStyleSheet>();

function zoomSheet(sheet: CSSStyleSheet): void {
  if (zoomed.has(sheet)) return;
  let rules: CSSRuleList;
  try {
    rules = sheet.cssRules;
  } catch {
    // Still loading, or from another origin: its load event brings it back.
    return;
  }
  zoomed.add(sheet);
  zoomRules({ cssRules: rules });
}

function zoomDocumentSheets(doc: Document): void {
  for (const sheet of Array.from(doc.styleSheets)) zoomSheet(sheet);
}

let installed: Document | null = null;

/**
 * Rewrites the stylesheets once and keeps rewriting those that arrive: a page chunk's stylesheet is
 * caught on its load, in the capturing phase, before the chunk that waits for it runs.
 */
function install(doc: Document): void {
  if (installed === doc) return;
  installed = doc;
  zoomDocumentSheets(doc);
  doc.addEventListener(
    'load',
    (event) => {
      if (event.target instanceof HTMLLinkElement) zoomDocumentSheets(doc);
    },
    true,
  );
  // The development server writes its styles into <style> elements, and rewrites them on a change.
  new MutationObserver(() => zoomDocumentSheets(doc)).observe(doc.head, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * Shows the page at a text zoom, in percent as the WebView's own setting. At 100 a page that was
 * never zoomed is left exactly as it is.
 */
export function applyTextZoom(percent: number, doc: Document = document): void {
  if (percent === 100 && installed !== doc) return;
  install(doc);
  const root = doc.documentElement.style;
  root.setProperty(FACTOR, String(percent / 100));
  root.setProperty('font-size', `calc(${DEFAULT_FONT_SIZE_PX}px * ${FACTOR_VALUE})`);
}
