/** One launchable app; `packageName` is its identity everywhere. */
export interface InstalledAppInfo {
  readonly name: string;
  readonly packageName: string;
  readonly sizeLabel: string;
  readonly iconBytes?: Uint8Array;
}

export function isSameApp(a: InstalledAppInfo | null | undefined, b: InstalledAppInfo | null | undefined): boolean {
  return a?.packageName === b?.packageName;
}
