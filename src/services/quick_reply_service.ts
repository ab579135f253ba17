import { nowMicros } from '../platform/clock';
import { debugLog } from '../platform/debug_log';
import { preferences } from '../platform/preferences';
import { isJsonObject, parseJsonArray, readText, readTruncated } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';
import { trimWhiteSpace } from '../utils/text_length';
import { ChangeNotifier } from './change_notifier';
import { lazySingleton } from './singletons';

export const DEFAULT_CATEGORY_COLOR = 0xff307cf6;
export const GENERAL_CATEGORY_ID = 'general';
export const CATEGORY_NAME_MAX_LENGTH = 12;
export const REPLY_TEXT_MAX_LENGTH = 60;
const RECENT_LIMIT = 20;

const CATEGORIES_KEY = 'quick_reply_categories_v1';
const FAVORITES_KEY = 'quick_reply_favorite_ids_v1';
const RECENTS_KEY = 'quick_reply_recent_ids_v1';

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

function hasText(text: string): boolean {
  return trimWhiteSpace(text).length > 0;
}

/** One reply of the library. */
export class QuickReplyItem {
  constructor(
    readonly id: string,
    readonly text: string,
  ) {}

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
    this.replies = Object.freeze([...replies]);
  }

  /** A member of the wrong type throws: it spoils the whole stored library. */
  static fromJson(json: JsonMap): QuickReplyCategory {
    const stored = Array.isArray(json.replies) ? json.replies : [];
    const replies = stored
      .filter(isJsonObject)
      .map((item) => QuickReplyItem.fromJson(item))
      .filter((item) => item.id !== '' && hasText(item.text));
    return new QuickReplyCategory(readText(json, 'id', ''), readText(json, 'name', ''), readTruncated(json, 'colorValue', DEFAULT_CATEGORY_COLOR), replies);
  }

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

function builtInReplies(): QuickReplyItem[] {
  return defaultGeneralReplies.map((text, index) => new QuickReplyItem(`general_reply_${index}`, text));
}

export function defaultCategory(): QuickReplyCategory {
  return new QuickReplyCategory(GENERAL_CATEGORY_ID, '通用快捷发言', DEFAULT_CATEGORY_COLOR, builtInReplies());
}

function newId(prefix: string): string {
  return `${prefix}_${nowMicros()}`;
}

interface Library {
  readonly categories: readonly QuickReplyCategory[];
  /** Most recently marked first. */
  readonly favoriteIds: readonly string[];
  /** Most recently copied first, at most 20 after a copy. */
  readonly recentIds: readonly string[];
}

function decodeCategories(text: string): QuickReplyCategory[] {
  return parseJsonArray(text)
    .filter(isJsonObject)
    .map((json) => QuickReplyCategory.fromJson(json))
    .filter((category) => category.id !== '' && hasText(category.name));
}

/** Built-in replies missing from the general category, appended in order; null when none is missing. */
function appendMissingGeneralReplies(categories: readonly QuickReplyCategory[]): QuickReplyCategory[] | null {
  const position = categories.findIndex((category) => category.id === GENERAL_CATEGORY_ID);
  if (position < 0) return null;
  const general = categories[position];
  const present = new Set(general.replies.map((reply) => reply.id));
  const missing = builtInReplies().filter((reply) => !present.has(reply.id));
  if (missing.length === 0) return null;
  const next = [...categories];
  next[position] = general.copyWith({ replies: [...general.replies, ...missing] });
  return next;
}

/** Drops favourite and recent ids that name no reply any more. */
function sanitizeCollections(library: Library): Library {
  const replyIds = new Set(library.categories.flatMap((category) => category.replies.map((reply) => reply.id)));
  return {
    categories: library.categories,
    favoriteIds: library.favoriteIds.filter((id) => replyIds.has(id)),
    recentIds: library.recentIds.filter((id) => replyIds.has(id)),
  };
}

function withoutFirst(ids: readonly string[], id: string): string[] {
  const position = ids.indexOf(id);
  return position < 0 ? [...ids] : [...ids.slice(0, position), ...ids.slice(position + 1)];
}

const instance = lazySingleton(() => new QuickReplyService());

/**
 * The quick-reply library with its favourites and recents. Every change is written whole before
 * it takes effect in memory, one change at a time, so a failed write changes nothing.
 */
export class QuickReplyService extends ChangeNotifier {
  static get instance(): QuickReplyService {
    return instance();
  }

  private library: Library = { categories: [], favoriteIds: [], recentIds: [] };
  private loadTask: Promise<void> | null = null;
  private loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  get categories(): QuickReplyCategory[] {
    return [...this.library.categories];
  }

  get favoriteReplies(): QuickReplyRecord[] {
    return this.recordsForIds(this.library.favoriteIds);
  }

  get recentReplies(): QuickReplyRecord[] {
    return this.recordsForIds(this.library.recentIds);
  }

  get totalReplyCount(): number {
    return this.library.categories.reduce((sum, category) => sum + category.replies.length, 0);
  }

  categoryById(id: string): QuickReplyCategory | undefined {
    return this.library.categories.find((category) => category.id === id);
  }

  isFavorite(replyId: string): boolean {
    return this.library.favoriteIds.includes(replyId);
  }

  /** Loads once per process; callers arriving meanwhile share the same load. */
  ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loadTask ??= this.load();
    return this.loadTask;
  }

  /** Resolves to a ready-to-show refusal, or null when the category was added. */
  addCategory(name: string, colorValue: number): Promise<string | null> {
    return this.serially(async () => {
      await this.ensureLoaded();
      const trimmed = trimWhiteSpace(name);
      const refusal = this.validateCategoryName(trimmed);
      if (refusal) return refusal;
      const category = new QuickReplyCategory(newId('category'), trimmed, colorValue, []);
      await this.commit({ ...this.library, categories: [...this.library.categories, category] });
      return null;
    });
  }

  /** Replaces name, colour and the whole reply list of one category. */
  updateCategory(categoryId: string, name: string, colorValue: number, replies: readonly QuickReplyItem[]): Promise<string | null> {
    return this.serially(async () => {
      await this.ensureLoaded();
      const position = this.positionOf(categoryId);
      if (position < 0) return '分类不存在';
      const trimmed = trimWhiteSpace(name);
      const refusal = this.validateCategoryName(trimmed, categoryId);
      if (refusal) return refusal;
      const accepted: QuickReplyItem[] = [];
      for (const reply of replies) {
        const text = trimWhiteSpace(reply.text);
        if (text.length === 0) return '话术内容不能为空';
        if (text.length > REPLY_TEXT_MAX_LENGTH) return '单条话术不能超过 60 个字';
        accepted.push(new QuickReplyItem(reply.id, text));
      }
      const categories = [...this.library.categories];
      categories[position] = categories[position].copyWith({ name: trimmed, colorValue, replies: accepted });
      await this.commit(sanitizeCollections({ ...this.library, categories }));
      return null;
    });
  }

  /** True when a category was removed; its replies leave favourites and recents. */
  deleteCategory(categoryId: string): Promise<boolean> {
    return this.serially(async () => {
      await this.ensureLoaded();
      const position = this.positionOf(categoryId);
      if (position < 0) return false;
      const categories = this.library.categories.filter((_category, index) => index !== position);
      await this.commit(sanitizeCollections({ ...this.library, categories }));
      return true;
    });
  }

  /** Appends one reply to a category; the text is tested before the category. */
  addReply(categoryId: string, text: string): Promise<string | null> {
    return this.serially(async () => {
      await this.ensureLoaded();
      const trimmed = trimWhiteSpace(text);
      if (trimmed.length === 0) return '请输入回复内容';
      if (trimmed.length > REPLY_TEXT_MAX_LENGTH) return '回复内容不能超过 60 个字';
      const position = this.positionOf(categoryId);
      if (position < 0) return '请选择有效分类';
      const categories = [...this.library.categories];
      const category = categories[position];
      categories[position] = category.copyWith({ replies: [...category.replies, new QuickReplyItem(newId('reply'), trimmed)] });
      await this.commit({ ...this.library, categories });
      return null;
    });
  }

  toggleFavorite(replyId: string): Promise<void> {
    return this.serially(async () => {
      await this.ensureLoaded();
      if (!this.recordForReplyId(replyId)) return;
      const ids = this.library.favoriteIds;
      const favoriteIds = ids.includes(replyId) ? withoutFirst(ids, replyId) : [replyId, ...ids];
      await this.commit({ ...this.library, favoriteIds });
    });
  }

  /** Records a copy: the reply moves to the front of the recents. */
  markCopied(replyId: string): Promise<void> {
    return this.serially(async () => {
      await this.ensureLoaded();
      if (!this.recordForReplyId(replyId)) return;
      const recentIds = [replyId, ...withoutFirst(this.library.recentIds, replyId)].slice(0, RECENT_LIMIT);
      await this.commit({ ...this.library, recentIds });
    });
  }

  private async load(): Promise<void> {
    const stored = await preferences.getString(CATEGORIES_KEY);
    let categories: readonly QuickReplyCategory[] = [defaultCategory()];
    let needsSave = true;
    if (stored) {
      try {
        const decoded = decodeCategories(stored);
        const completed = appendMissingGeneralReplies(decoded);
        categories = completed ?? decoded;
        needsSave = completed !== null;
      } catch {
        // Unreadable library: the built-in category replaces it and is written back.
      }
    }
    const favoriteIds = (await preferences.getStringList(FAVORITES_KEY)) ?? [];
    const recentIds = (await preferences.getStringList(RECENTS_KEY)) ?? [];
    this.library = sanitizeCollections({ categories, favoriteIds, recentIds });
    if (needsSave) {
      try {
        await this.save(this.library);
      } catch (error) {
        // What was read is complete in memory; the next successful change writes it back.
        debugLog(`[QuickReply] writing the loaded library failed: ${String(error)}`);
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Runs changes strictly one after another, so each starts from the last committed library. */
  private serially<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async commit(next: Library): Promise<void> {
    await this.save(next);
    this.library = next;
    this.notifyListeners();
  }

  private async save(library: Library): Promise<void> {
    await preferences.setString(CATEGORIES_KEY, JSON.stringify(library.categories.map((category) => category.toJson())));
    await preferences.setStringList(FAVORITES_KEY, library.favoriteIds);
    await preferences.setStringList(RECENTS_KEY, library.recentIds);
  }

  private validateCategoryName(trimmed: string, excludedId?: string): string | null {
    if (trimmed.length === 0) return '请输入分类名称';
    if (trimmed.length > CATEGORY_NAME_MAX_LENGTH) return '分类名称不能超过 12 个字';
    const lower = trimmed.toLowerCase();
    const taken = this.library.categories.some((category) => category.id !== excludedId && category.name.toLowerCase() === lower);
    return taken ? '分类名称已存在' : null;
  }

  private positionOf(categoryId: string): number {
    return this.library.categories.findIndex((category) => category.id === categoryId);
  }

  private recordForReplyId(replyId: string): QuickReplyRecord | undefined {
    for (const category of this.library.categories) {
      const reply = category.replies.find((item) => item.id === replyId);
      if (reply) return { colorValue: category.colorValue, reply };
    }
    return undefined;
  }

  private recordsForIds(ids: readonly string[]): QuickReplyRecord[] {
    return ids.flatMap((id) => this.recordForReplyId(id) ?? []);
  }
}
