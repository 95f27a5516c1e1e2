/** The system UI around the application: Android's immersive mode, and the platform's URL opener. */
export interface SystemUIPort {
  /** Hides the navigation bar, which comes back for a moment on a swipe from the edge. */
  setImmersive(): Promise<void>;
  /** Calls `listener` whenever the navigation bar has been shown again; returns the unsubscribe. */
  onNavigationBarShown(listener: () => void): () => void;
  /** Opens an outside address (a store page) in the platform's handler. */
  openURL(url: string): Promise<void>;
}
