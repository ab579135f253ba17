import { readFileSync } from 'node:fs';
import { androidBuildNumber } from './android_build_number';

describe('androidBuildNumber', () => {
  it.each([
    ['1.1.1', '10101'],
    ['1.1.2', '10102'],
    ['1.10.5', '11005'],
    ['2.0.0', '20000'],
    ['1.2.3-beta.1', '10203'],
    ['1.2.3+7', '10203'],
  ])('%s is build %s', (version, build) => {
    expect(androidBuildNumber(version)).toBe(build);
  });

  it.each(['1.1', 'v1.1.1', '1.100.0', '1.1.100'])('refuses %s, as the Android build does', (version) => {
    expect(() => androidBuildNumber(version)).toThrow(version);
  });

  it('follows the rule the Android build computes its versionCode by', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    const rule = /appVersionCode = versionMajor \* (\d+) \+ versionMinor \* (\d+) \+ versionPatch/.exec(
      gradle,
    );
    expect(rule, 'the versionCode rule in android/app/build.gradle').not.toBeNull();
    const [major, minor] = [Number(rule?.[1]), Number(rule?.[2])];
    for (const [a, b, c] of [
      [1, 1, 1],
      [3, 42, 99],
    ]) {
      expect(androidBuildNumber(`${a}.${b}.${c}`)).toBe(String(a * major + b * minor + c));
    }
  });
});
