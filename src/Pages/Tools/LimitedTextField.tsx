import { useRef } from 'react';
import type { ChangeEvent, CompositionEvent, KeyboardEvent } from 'react';
import { limitEdit } from '../../utils/text_length';

export interface LimitedTextFieldProps {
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
 * A text field that never holds more than `maxCharacters` grapheme clusters. A keystroke with no
 * room is refused and a paste is cut where it goes in, so the text around the cursor stays. The
 * limit waits while an input method is composing, so a half-typed syllable is never cut.
 */
export function LimitedTextField({
  value,
  onChange,
  maxCharacters,
  multiline = false,
  rows,
  onSubmit,
  id,
  label,
  placeholder,
  className,
}: LimitedTextFieldProps) {
  const composing = useRef(false);
  // The text before the input being handled: what was last shown, or what composing began from.
  const before = useRef(value);
  if (!composing.current) before.current = value;
  const take = (field: HTMLInputElement | HTMLTextAreaElement) => {
    const edit = limitEdit(
      before.current,
      field.value,
      field.selectionEnd ?? field.value.length,
      maxCharacters,
    );
    // A refused keystroke leaves the value as it was, so no render comes to put the field back.
    if (field.value !== edit.text) {
      field.value = edit.text;
      field.setSelectionRange(edit.caret, edit.caret);
    }
    before.current = edit.text;
    onChange(edit.text);
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (composing.current) onChange(event.target.value);
    else take(event.target);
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
      take(event.currentTarget);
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
