/*
 * Joins a fixed label to a LimitedTextField and passes the remaining props through, so value and
 * submit handling stay with the caller.
 */
import { CATEGORY_NAME_MAX_LENGTH } from '../../services/quick_reply_library';
import { LimitedTextField } from './LimitedTextField';
import type { LimitedTextFieldProps } from './LimitedTextField';
import common from './ToolsCommon.module.css';

type CategoryNameFieldProps = Omit<
  LimitedTextFieldProps,
  'maxCharacters' | 'multiline' | 'rows' | 'className'
> & {
  /**
   * Required here, though optional on the field: the label finds its input by it.
   */
  id: string;
};

/** "分类名称" over its field, which holds a category name's length at most. */
export function CategoryNameField({ id, ...field }: CategoryNameFieldProps) {
  return (
    <>
      <label className={common.fieldLabel} htmlFor={id}>
        分类名称
      </label>
      <LimitedTextField
        id={id}
        className={common.textInput}
        maxCharacters={CATEGORY_NAME_MAX_LENGTH}
        {...field}
      />
    </>
  );
}
