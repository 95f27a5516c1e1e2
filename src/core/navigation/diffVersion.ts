const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;

function weight(version: string | null | undefined): number | null {
  const match = typeof version === 'string' ? VERSION.exec(version.trim()) : null;
  if (!match) return null;
  const [, major, minor, patch] = match;
  return Number(major) * 10000 + Number(minor) * 100 + Number(patch);
}

/**
 * True when the installed version is not older than the required one. A missing text, and equally
 * one that is not three dot-separated numbers, never counts as older: a bad reply from the backend
 * must not lock the user out behind the unsupported-version notice.
 */
export function diffVersion(
  installed: string | null | undefined,
  required: string | null | undefined,
): boolean {
  const have = weight(installed);
  const need = weight(required);
  if (have === null || need === null) return true;
  return have >= need;
}
