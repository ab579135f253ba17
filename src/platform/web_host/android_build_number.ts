/**
 * The build number the Android build gives a version (`versionCode` in android/app/build.gradle),
 * so the simulated host reports what the phone would: major × 10000 + minor × 100 + patch, with
 * minor and patch below 100. Throws, as that build stops, on any other version.
 */
export function androidBuildNumber(versionName: string): string {
  const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(versionName);
  if (!parts) throw new Error(`version ${versionName} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99)
    throw new Error(`version ${versionName}: minor and patch must stay below 100`);
  return String(major * 10000 + minor * 100 + patch);
}
