import { useRef } from 'react';
import type { ChangeEvent, CompositionEvent, KeyboardEvent } from 'react';
import { limitGraphemes } from '../../utils/text_length';

interface LimitedTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Most user-perceived characters the field takes. */
  maxCharacters: number;
  multiline?: boolean;
  /** Rows a multi-line field shows before it grows. */
  rows?: number;
  /** A single-line field's keyboard action. */
  onSubmit?: () => void;
  id?: string;
  label?: string;
  placeholder?: string;
  className?: string;
}

/**
 * A text field that never holds more than `maxCharacters` grapheme clusters. The limit waits
 * while an input method is composing, so a half-typed syllable is never cut.
 */
export function LimitedTextField({ value, onChange, maxCharacters, multiline = false, rows, onSubmit, id, label, placeholder, className }: LimitedTextFieldProps) {
  const composing = useRef(false);
  const take = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
    // A refused keystroke leaves the value as it was, so no render comes to put the field back.
    if (field.value !== text) field.value = text;
    onChange(text);
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    take(event.target, composing.current ? text : limitGraphemes(text, maxCharacters));
  };
  const common = {
    id,
    value,
    placeholder,
    className,
    'aria-label': label,
    onChange: handleChange,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      take(event.currentTarget, limitGraphemes(event.currentTarget.value, maxCharacters));
    },
  };
  if (multiline) return <textarea {...common} rows={rows} />;
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit?.();
  };
  return <input {...common} type="text" enterKeyHint="done" onKeyDown={handleKeyDown} />;
}
