/** The application's foreground state, as the platform names it. */
export type AppStateName = 'active' | 'inactive' | 'background';

export interface AppStatePort {
  current(): AppStateName;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
