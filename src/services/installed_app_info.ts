import type { JsonMap } from '../utils/json_fields';
import { decodeFields, encodeFields, optionalBytes, text } from '../core/record_fields';
import type { RecordOf } from '../core/record_fields';

// The stored form: the icon as standard Base64, null without one.
const fields = {
  name: text('当前游戏'),
  packageName: text(''),
  sizeLabel: text('大小未知'),
  iconBytes: optionalBytes,
};

/** One launchable app; `packageName` is its identity everywhere. */
export type InstalledAppInfo = RecordOf<typeof fields>;

/** Two apps are the same app when their package names are equal; nothing equals none. */
export function isSameApp(
  a: InstalledAppInfo | null | undefined,
  b: InstalledAppInfo | null | undefined,
): boolean {
  return a != null && b != null && a.packageName === b.packageName;
}

export function installedAppToJson(app: InstalledAppInfo): JsonMap {
  return encodeFields(fields, app);
}

/** Reads the stored form back; a member of the wrong type or bad Base64 fails the whole app. */
export function installedAppFromJson(map: JsonMap): InstalledAppInfo {
  return decodeFields(fields, map);
}
