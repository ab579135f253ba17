import { Fragment } from 'react';
import type { ReactNode } from 'react';

/**
 * A fixed text as its words, with a break allowed only between them. Its element composes
 * `keepWords`, which stops the breaks between any two Chinese characters; the text reads the same.
 */
export function breakBetween(...words: string[]): ReactNode {
  return words.map((word, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {word}
    </Fragment>
  ));
}
