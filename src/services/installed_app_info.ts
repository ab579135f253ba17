import { encodeBase64 } from '../utils/base64';
import { readOptionalBase64, readText } from '../utils/json_fields';
import type { JsonMap } from '../utils/json_fields';

/** One launchable app; `packageName` is its identity everywhere. */
export interface InstalledAppInfo {
  readonly name: string;
  readonly packageName: string;
  readonly sizeLabel: string;
  readonly iconBytes?: Uint8Array;
}

/** Two apps are the same app when their package names are equal; nothing equals none. */
export function isSameApp(a: InstalledAppInfo | null | undefined, b: InstalledAppInfo | null | undefined): boolean {
  return a != null && b != null && a.packageName === b.packageName;
}

/** The stored form: the icon as standard Base64, null without one. */
export function installedAppToJson(app: InstalledAppInfo): JsonMap {
  return {
    name: app.name,
    packageName: app.packageName,
    sizeLabel: app.sizeLabel,
    iconBytes: app.iconBytes ? encodeBase64(app.iconBytes) : null,
  };
}

/** Reads the stored form back; a member of the wrong type or bad Base64 fails the whole app. */
export function installedAppFromJson(map: JsonMap): InstalledAppInfo {
  const iconBytes = readOptionalBase64(map, 'iconBytes');
  return {
    name: readText(map, 'name', '当前游戏'),
    packageName: readText(map, 'packageName', ''),
    sizeLabel: readText(map, 'sizeLabel', '大小未知'),
    ...(iconBytes ? { iconBytes } : {}),
  };
}
