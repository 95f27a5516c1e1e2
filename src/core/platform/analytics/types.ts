export interface AnalyticsActivation {
  apiKey: string;
  sessionTimeout: number;
  /** Whether the first activation counts as an application update. */
  firstActivationAsUpdate: boolean;
  logs: boolean;
}

/** The usage-analytics client. */
export interface AnalyticsPort {
  activate(options: AnalyticsActivation): void;
  reportEvent(name: string, params?: Record<string, string | number | boolean>): void;
  setProfileId(id: string): void;
}
