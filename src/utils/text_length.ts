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

export interface LimitedEdit {
  readonly text: string;
  /** Where the cursor goes. */
  readonly caret: number;
}

function commonPrefixLength(a: string, b: string, max: number): number {
  let length = 0;
  while (length < max && a[length] === b[length]) length += 1;
  return length;
}

function commonSuffixLength(a: string, b: string): number {
  let length = 0;
  while (length < a.length && length < b.length && a[a.length - 1 - length] === b[b.length - 1 - length])
    length += 1;
  return length;
}

/**
 * Holds an edit of a field to `max` user-perceived characters. `after` is the field's text once the
 * edit landed, with the cursor at `caret`, the end of what was typed or pasted. Text that would pass
 * the limit is cut where it went in, so what stood before and after it stays; an input with no room
 * at all leaves the text and the cursor as they were.
 */
export function limitEdit(before: string, after: string, caret: number, max: number): LimitedEdit {
  if (graphemeCount(after) <= max) return { text: after, caret };
  const tailFollowsCaret = after.length - caret <= before.length && before.endsWith(after.slice(caret));
  const end = tailFollowsCaret ? caret : after.length - commonSuffixLength(before, after);
  const start = commonPrefixLength(before, after, Math.min(end, before.length - (after.length - end)));
  const head = after.slice(0, start);
  const tail = after.slice(end);
  const room = max - graphemeCount(head + tail);
  const inserted = room > 0 ? limitGraphemes(after.slice(start, end), room) : '';
  return { text: head + inserted + tail, caret: start + inserted.length };
}
