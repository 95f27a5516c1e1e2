import { v, type Schema } from '@/core/api/decode';
import type { AppVersions } from '@/core/api/methods';

/** "1.4.0": the versions are compared number by number, so anything else is no version. */
const versionText = v.pipe(v.string(), v.regex(/^\d+(\.\d+){0,2}$/));

/** The lowest supported versions, both of them. */
export const versionsSchema: Schema<AppVersions> = v.object({ android: versionText, ios: versionText });

/** The versions of a reply; undefined when it does not give both. */
export function readVersions(value: unknown): AppVersions | undefined {
  const read = v.safeParse(versionsSchema, value);
  return read.success ? read.output : undefined;
}
