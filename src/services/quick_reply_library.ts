import { isJsonObject, parseJsonArray } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { decodeFields, field, recordClass, text, truncated } from '../core/record_fields';
import type { RecordOf } from '../core/record_fields';
import { trimWhiteSpace } from '../utils/text_length';

/**
 * Opaque: the alpha byte is ff. The number exceeds the signed 32-bit range, so an operation such
 * as `| 0` would turn it negative.
 */
export const DEFAULT_CATEGORY_COLOR = 0xff307cf6;
export const GENERAL_CATEGORY_ID = 'general';
export const CATEGORY_NAME_MAX_LENGTH = 12;
export const REPLY_TEXT_MAX_LENGTH = 60;
export const defaultGeneralReplies: readonly string[] = [
  '收到，我马上来。',
  '稍等一下，我正在处理。',
  '这里需要支援。',
  '先集合，再一起行动。',
  '我去补给，马上回来。',
  '注意安全，不要分散。',
  '准备好了，可以开始。',
  '谢谢大家的配合。',
  '这局结束后联系你。',
  '有空一起玩吗？',
  '我已经准备好了。',
  '先别着急，稳住节奏。',
  '我来负责这个位置。',
  '大家注意周围情况。',
  '需要帮助随时告诉我。',
  '这个方案可以试一下。',
  '好的，我明白了。',
  '稍后我再回复你。',
  '辛苦了，配合得很好。',
  '下次我们继续一起玩。',
];

/**
 * Only tests for blankness; the text that passes keeps its surrounding spaces.
 */
export function hasText(text: string): boolean {
  return trimWhiteSpace(text).length > 0;
}

const itemFields = { id: text(''), text: text('') };

/** One reply of the library. */
export class QuickReplyItem extends recordClass(itemFields) {
  static fromJson(json: JsonMap): QuickReplyItem {
    return new QuickReplyItem(decodeFields(itemFields, json));
  }
}

// Items without an id or with blank text are dropped; their text is kept as it stands.
const replies = field(
  (json, key): readonly QuickReplyItem[] => {
    const stored = json[key];
    return (Array.isArray(stored) ? stored : [])
      .filter(isJsonObject)
      .map((item) => QuickReplyItem.fromJson(item))
      .filter((item) => item.id !== '' && hasText(item.text));
  },
  (items) => items.map((item) => item.toJson()),
);

// A member of the wrong type throws: it spoils the whole stored library.
const categoryFields = {
  id: text(''),
  name: text(''),
  /** 32-bit ARGB, as a non-negative integer. */
  colorValue: truncated(DEFAULT_CATEGORY_COLOR),
  replies,
};

/** One coloured category; never changes after construction. */
export class QuickReplyCategory extends recordClass(categoryFields) {
  constructor(fields: RecordOf<typeof categoryFields>) {
    super({ ...fields, replies: Object.freeze([...fields.replies]) });
  }

  static fromJson(json: JsonMap): QuickReplyCategory {
    return new QuickReplyCategory(decodeFields(categoryFields, json));
  }

  copyWith(changes: {
    name?: string;
    colorValue?: number;
    replies?: readonly QuickReplyItem[];
  }): QuickReplyCategory {
    return new QuickReplyCategory({
      id: this.id,
      name: changes.name ?? this.name,
      colorValue: changes.colorValue ?? this.colorValue,
      replies: changes.replies ?? this.replies,
    });
  }
}

/** A favourite or recent reply with the colour of the category holding it. */
export interface QuickReplyRecord {
  readonly colorValue: number;
  readonly reply: QuickReplyItem;
}

export function builtInReplies(): QuickReplyItem[] {
  return defaultGeneralReplies.map(
    (reply, index) => new QuickReplyItem({ id: `general_reply_${index}`, text: reply }),
  );
}

export function defaultCategory(): QuickReplyCategory {
  return new QuickReplyCategory({
    id: GENERAL_CATEGORY_ID,
    name: '通用快捷发言',
    colorValue: DEFAULT_CATEGORY_COLOR,
    replies: builtInReplies(),
  });
}

/** Entries without an id or a name are dropped; a member of the wrong type fails the whole library. */
export function decodeCategories(stored: string): QuickReplyCategory[] {
  return parseJsonArray(stored)
    .filter(isJsonObject)
    .map((json) => QuickReplyCategory.fromJson(json))
    .filter((category) => category.id !== '' && hasText(category.name));
}

export function encodeCategories(categories: readonly QuickReplyCategory[]): string {
  return JSON.stringify(categories.map((category) => category.toJson()));
}
