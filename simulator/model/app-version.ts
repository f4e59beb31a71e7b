/** The newest app version the service knows of; installed versions below it are offered an update. */
export const LATEST_APP_VERSION = '1.1.0';

function versionParts(version: string): number[] | undefined {
  if (!/^\d+(\.\d+)*$/.test(version)) return undefined;
  return version.split('.').map(Number);
}

/** Dotted numbers compared part by part ("1.10" is above "1.9"); an unreadable version is never lower. */
export function isLowerVersion(version: string, than: string): boolean {
  const left = versionParts(version);
  const right = versionParts(than);
  if (!left || !right) return false;
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference < 0;
  }
  return false;
}
