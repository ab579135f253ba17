/*
 * Holds the quick-reply library: categories that own replies, the built-in general category, and
 * the conversion of the whole library to and from JSON text. Decoding runs from the text through
 * each category to its replies, dropping incomplete entries on the way but throwing on a member of
 * the wrong type. Edits go through `copyWith`, which builds a new category and leaves the old one
 * as it was.
 */
import { isJsonObject, parseJsonArray, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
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

/** One reply of the library. */
export class QuickReplyItem {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

  /**
   * Missing members become empty texts, which the category's filter then drops.
   */
  static fromJson(json: JsonMap): QuickReplyItem {
    return new QuickReplyItem(readText(json, 'id', ''), readText(json, 'text', ''));
  }

  toJson() {
    return { id: this.id, text: this.text };
  }
}

/** One coloured category; never changes after construction. */
export class QuickReplyCategory {
  readonly replies: readonly QuickReplyItem[];

  constructor(
    readonly id: string,
    readonly name: string,
    /** 32-bit ARGB, as a non-negative integer. */
    readonly colorValue: number,
    replies: readonly QuickReplyItem[],
  ) {
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not show here.
    this.replies = Object.freeze([...replies]);
  }

  /** A member of the wrong type throws: it spoils the whole stored library. */
  static fromJson(json: JsonMap): QuickReplyCategory {
    // Replies that are not an array count as none rather than throwing.
    const stored = Array.isArray(json.replies) ? json.replies : [];
    const replies = stored
      .filter(isJsonObject)
      .map((item) => QuickReplyItem.fromJson(item))
      .filter((item) => item.id !== '' && hasText(item.text));
    return new QuickReplyCategory(readText(json, 'id', ''), readText(json, 'name', ''), readTruncated(json, 'colorValue', DEFAULT_CATEGORY_COLOR), replies);
  }

  /**
   * The id cannot be changed. An empty name or colour 0 does replace the old value, since `??`
   * falls back only for null and undefined.
   */
  copyWith(changes: { name?: string; colorValue?: number; replies?: readonly QuickReplyItem[] }): QuickReplyCategory {
    return new QuickReplyCategory(this.id, changes.name ?? this.name, changes.colorValue ?? this.colorValue, changes.replies ?? this.replies);
  }

  toJson() {
    return { id: this.id, name: this.name, colorValue: this.colorValue, replies: this.replies.map((reply) => reply.toJson()) };
  }
}

/** A favourite or recent reply with the colour of the category holding it. */
export interface QuickReplyRecord {
  readonly colorValue: number;
  readonly reply: QuickReplyItem;
}

/**
 * Ids come from the position, `general_reply_0` to `general_reply_19`, so reordering the texts
 * gives an existing id another text.
 */
export function builtInReplies(): QuickReplyItem[] {
  return defaultGeneralReplies.map((text, index) => new QuickReplyItem(`general_reply_${index}`, text));
}

export function defaultCategory(): QuickReplyCategory {
  return new QuickReplyCategory(GENERAL_CATEGORY_ID, '通用快捷发言', DEFAULT_CATEGORY_COLOR, builtInReplies());
}

/** Entries without an id or a name are dropped; a member of the wrong type fails the whole library. */
export function decodeCategories(text: string): QuickReplyCategory[] {
  // Filtering by id and name comes after conversion, so an entry that would be dropped can still
  // fail the library.
  return parseJsonArray(text)
    .filter(isJsonObject)
    .map((json) => QuickReplyCategory.fromJson(json))
    .filter((category) => category.id !== '' && hasText(category.name));
}

export function encodeCategories(categories: readonly QuickReplyCategory[]): string {
  return JSON.stringify(categories.map((category) => category.toJson()));
}
