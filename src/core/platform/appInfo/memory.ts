/*
 * Answers the application-info port from an options object, read again on every call.
 */
import type { AppInfoPort, VersionPlatform } from './types';

export interface MemoryAppInfoOptions {
  installedVersion?: string | null;
  versionPlatform?: VersionPlatform | null;
  storePageURL?: string;
}

export function createMemoryAppInfo(options: MemoryAppInfoOptions = {}): AppInfoPort {
  return {
    installedVersion: () => options.installedVersion ?? null,
    // Null is a real answer here, so only undefined falls back to 'android'.
    versionPlatform: () => (options.versionPlatform === undefined ? 'android' : options.versionPlatform),
    storePageURL: () => options.storePageURL ?? '',
  };
}
