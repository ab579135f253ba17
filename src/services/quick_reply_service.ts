import { lazySingleton } from '../core/lazy_singleton';
import { persistedStore } from '../core/persisted_store';
import type { StoredReader } from '../core/persisted_store';
import { nowMicros } from '../platform/clock';
import { trimWhiteSpace } from '../utils/text_length';
import {
  builtInReplies,
  CATEGORY_NAME_MAX_LENGTH,
  defaultCategory,
  GENERAL_CATEGORY_ID,
  QuickReplyCategory,
  QuickReplyItem,
  REPLY_TEXT_MAX_LENGTH,
} from './quick_reply_library';
import type { QuickReplyRecord } from './quick_reply_library';
import { storedKeys } from './stored_keys';

const RECENT_LIMIT = 20;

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
  const replyIds = new Set(
    library.categories.flatMap((category) => category.replies.map((reply) => reply.id)),
  );
  return {
    categories: library.categories,
    favoriteIds: library.favoriteIds.filter((id) => replyIds.has(id)),
    recentIds: library.recentIds.filter((id) => replyIds.has(id)),
  };
}

interface CategoryEdit {
  readonly name: string;
  readonly colorValue: number;
  readonly replies: readonly QuickReplyItem[];
}

/**
 * An edit laid over what is stored now, as another tab may have changed the category since the
 * edit began from `editedFrom`: a name, colour or reply the edit left as it found it takes its
 * stored form (a reply deleted meanwhile stays away), and replies added meanwhile follow the edit's.
 */
function mergeEdit(edit: CategoryEdit, editedFrom: CategoryEdit, stored: CategoryEdit): CategoryEdit {
  const foundTexts = new Map(editedFrom.replies.map((reply) => [reply.id, reply.text]));
  const editedIds = new Set(edit.replies.map((reply) => reply.id));
  const kept = edit.replies.flatMap((reply) => {
    if (foundTexts.get(reply.id) !== reply.text) return [reply];
    const current = stored.replies.find((item) => item.id === reply.id);
    return current ? [current] : [];
  });
  const added = stored.replies.filter((reply) => !foundTexts.has(reply.id) && !editedIds.has(reply.id));
  return {
    name: edit.name === editedFrom.name ? stored.name : edit.name,
    colorValue: edit.colorValue === editedFrom.colorValue ? stored.colorValue : edit.colorValue,
    replies: [...kept, ...added],
  };
}

function withoutFirst(ids: readonly string[], id: string): string[] {
  const position = ids.indexOf(id);
  return position < 0 ? [...ids] : [...ids.slice(0, position), ...ids.slice(position + 1)];
}

const instance = lazySingleton(() => new QuickReplyService());

/** The quick-reply library with its favourites and recents, changed one change at a time. */
export class QuickReplyService extends persistedStore<Library>({
  fields: {
    categories: storedKeys.quickReplyCategories,
    favoriteIds: storedKeys.quickReplyFavorites,
    recentIds: storedKeys.quickReplyRecents,
  },
  journal: storedKeys.quickReplyJournal,
  keepFailedLoad: true,
}) {
  static get instance(): QuickReplyService {
    return instance();
  }

  private get library(): Library {
    return this.snapshot;
  }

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

  /** Resolves to a ready-to-show refusal, or null when the category was added. */
  addCategory(name: string, colorValue: number): Promise<string | null> {
    return this.serially(async () => {
      const trimmed = trimWhiteSpace(name);
      const refusal = this.validateCategoryName(trimmed);
      if (refusal) return refusal;
      const category = new QuickReplyCategory({
        id: newId('category'),
        name: trimmed,
        colorValue,
        replies: [],
      });
      await this.commit({ ...this.library, categories: [...this.library.categories, category] });
      return null;
    });
  }

  /**
   * Replaces name, colour and the whole reply list of one category. Given the category as the edit
   * found it, what another tab changed meanwhile and the edit left alone is kept.
   */
  updateCategory(
    categoryId: string,
    name: string,
    colorValue: number,
    replies: readonly QuickReplyItem[],
    editedFrom?: QuickReplyCategory,
  ): Promise<string | null> {
    return this.serially(async () => {
      const position = this.positionOf(categoryId);
      if (position < 0) return '分类不存在';
      const stored = this.library.categories[position];
      const edit = { name: trimWhiteSpace(name), colorValue, replies };
      const merged = editedFrom ? mergeEdit(edit, editedFrom, stored) : edit;
      const refusal = this.validateCategoryName(merged.name, categoryId);
      if (refusal) return refusal;
      for (const reply of replies) {
        const text = trimWhiteSpace(reply.text);
        if (text.length === 0) return '话术内容不能为空';
        if (text.length > REPLY_TEXT_MAX_LENGTH) return '单条话术不能超过 60 个字';
      }
      const categories = [...this.library.categories];
      const accepted = merged.replies.map(
        (reply) => new QuickReplyItem({ id: reply.id, text: trimWhiteSpace(reply.text) }),
      );
      categories[position] = stored.copyWith({
        name: merged.name,
        colorValue: merged.colorValue,
        replies: accepted,
      });
      await this.commit(sanitizeCollections({ ...this.library, categories }));
      return null;
    });
  }

  /** True when a category was removed; its replies leave favourites and recents. */
  deleteCategory(categoryId: string): Promise<boolean> {
    return this.serially(async () => {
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
      const trimmed = trimWhiteSpace(text);
      if (trimmed.length === 0) return '请输入回复内容';
      if (trimmed.length > REPLY_TEXT_MAX_LENGTH) return '回复内容不能超过 60 个字';
      const position = this.positionOf(categoryId);
      if (position < 0) return '请选择有效分类';
      const categories = [...this.library.categories];
      const category = categories[position];
      categories[position] = category.copyWith({
        replies: [...category.replies, new QuickReplyItem({ id: newId('reply'), text: trimmed })],
      });
      await this.commit({ ...this.library, categories });
      return null;
    });
  }

  toggleFavorite(replyId: string): Promise<void> {
    return this.serially(async () => {
      if (!this.recordForReplyId(replyId)) return;
      const ids = this.library.favoriteIds;
      const favoriteIds = ids.includes(replyId) ? withoutFirst(ids, replyId) : [replyId, ...ids];
      await this.commit({ ...this.library, favoriteIds });
    });
  }

  /** Records a copy: the reply moves to the front of the recents. */
  markCopied(replyId: string): Promise<void> {
    return this.serially(async () => {
      if (!this.recordForReplyId(replyId)) return;
      const recentIds = [replyId, ...withoutFirst(this.library.recentIds, replyId)].slice(0, RECENT_LIMIT);
      await this.commit({ ...this.library, recentIds });
    });
  }

  // An absent or unreadable library gives the built-in category, written back at once with both
  // lists. Whatever else the load dropped (entries, dead ids, a missing list) goes with the next
  // change, which writes all three keys.
  protected fromStored(read: StoredReader) {
    const stored = read(storedKeys.quickReplyCategories);
    const decoded = stored.absent || stored.unreadable ? null : stored.value;
    const completed = decoded && appendMissingGeneralReplies(decoded);
    const library = sanitizeCollections({
      categories: completed ?? decoded ?? [defaultCategory()],
      favoriteIds: read(storedKeys.quickReplyFavorites).value,
      recentIds: read(storedKeys.quickReplyRecents).value,
    });
    const needsSave = decoded === null || completed !== null;
    const rewrite = [
      storedKeys.quickReplyCategories,
      storedKeys.quickReplyFavorites,
      storedKeys.quickReplyRecents,
    ];
    return { state: library, rewrite, rewriteNow: needsSave };
  }

  private validateCategoryName(trimmed: string, excludedId?: string): string | null {
    if (trimmed.length === 0) return '请输入分类名称';
    if (trimmed.length > CATEGORY_NAME_MAX_LENGTH) return '分类名称不能超过 12 个字';
    const lower = trimmed.toLowerCase();
    const taken = this.library.categories.some(
      (category) => category.id !== excludedId && category.name.toLowerCase() === lower,
    );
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
