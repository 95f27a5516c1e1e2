/** Device information the account needs. */
export interface DevicePort {
  /**
   * A stable identifier of this device (or installation). A guest account's password is this
   * text, so it must never be logged or shown.
   */
  uniqueId(): Promise<string>;
}
