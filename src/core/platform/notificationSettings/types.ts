/** The system settings page of the application's notifications. */
export interface NotificationSettingsPort {
  /**
   * Whether the application asks the user to turn notifications on there: Android only, where
   * the channels can be silenced from that page.
   */
  readonly asksToEnable: boolean;
  /** Opens the page; resolves once the request to open it has been handed to the system. */
  open(): Promise<void>;
}
