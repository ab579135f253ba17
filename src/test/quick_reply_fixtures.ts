import { MemoryPreferences, setPreferenceBackendForTesting } from '../platform/preferences';
import { defaultGeneralReplies } from '../services/quick_reply_library';

export const CATEGORIES_KEY = 'quick_reply_categories_v1';
export const FAVORITES_KEY = 'quick_reply_favorite_ids_v1';
export const RECENTS_KEY = 'quick_reply_recent_ids_v1';

export interface StoredReply {
  id: string;
  text: string;
}

export interface StoredCategory {
  id: string;
  name: string;
  colorValue?: number;
  replies?: unknown[];
}

export const storedReply = (id: string, text = `text of ${id}`): StoredReply => ({ id, text });

export const storedCategory = (
  id: string,
  name: string,
  replies: unknown[] = [],
  colorValue = 0xff52bfa2,
): StoredCategory => ({ id, name, colorValue, replies });

/** The built-in category as stored, optionally with only its first replies. */
export const storedGeneral = (count = 20): StoredCategory =>
  storedCategory(
    'general',
    '通用快捷发言',
    defaultGeneralReplies.slice(0, count).map((text, index) => storedReply(`general_reply_${index}`, text)),
    0xff307cf6,
  );

/** Raw preference texts holding a library, its favourites and its recents. */
export function quickReplyPreferences(
  categories: StoredCategory[] | string,
  favorites?: string[],
  recents?: string[],
): Record<string, string> {
  return {
    [CATEGORIES_KEY]: typeof categories === 'string' ? categories : JSON.stringify(categories),
    ...(favorites && { [FAVORITES_KEY]: JSON.stringify(favorites) }),
    ...(recents && { [RECENTS_KEY]: JSON.stringify(recents) }),
  };
}

/** A fresh preference store holding a library, installed for the test. */
export function storeLibrary(
  categories: StoredCategory[] | string,
  favorites?: string[],
  recents?: string[],
): MemoryPreferences {
  const store = new MemoryPreferences(quickReplyPreferences(categories, favorites, recents));
  setPreferenceBackendForTesting(store);
  return store;
}

export const storedLibrary = (store: { data: Map<string, string> }) =>
  JSON.parse(store.data.get(CATEGORIES_KEY)!) as StoredCategory[];
export const storedList = (store: { data: Map<string, string> }, key: string) =>
  JSON.parse(store.data.get(key)!) as string[];
