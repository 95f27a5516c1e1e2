/** Which member of the backend's required versions applies to this installation. */
export type VersionPlatform = 'android' | 'ios';

export interface AppInfoPort {
  /** The installed application's version text ("1.2.10"), or null when the platform gives none. */
  installedVersion(): string | null;
  /** The required-version member of this platform; null where no store version applies (web). */
  versionPlatform(): VersionPlatform | null;
  /** This platform's store page of the application; empty where there is none. */
  storePageURL(): string;
}
