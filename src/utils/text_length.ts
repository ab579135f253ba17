// Text fields count what the player sees as one character; the quick-reply store counts UTF-16
// code units. Both work on text trimmed of Unicode white space.

const SURROUNDING_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

let segmenter: Intl.Segmenter | null = null;

function graphemes(text: string): Iterable<Intl.SegmentData> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** Removes leading and trailing white space as Unicode defines it (U+3000 and U+0085 included). */
export function trimWhiteSpace(text: string): string {
  return text.replace(SURROUNDING_WHITE_SPACE, '');
}

/** The number of user-perceived characters (grapheme clusters). */
export function graphemeCount(text: string): number {
  return Array.from(graphemes(text)).length;
}

/** The first `max` user-perceived characters; never splits a character. */
export function limitGraphemes(text: string, max: number): string {
  // Every cluster is at least one code unit, so a short text cannot be over the limit.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of graphemes(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}
