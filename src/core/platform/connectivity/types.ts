export interface ConnectivityReport {
  /** The device has a network connection. */
  isConnected: boolean;
}

/** The connectivity monitor: reports the connection state now and on every change. */
export interface ConnectivityPort {
  /** The listener hears the current state soon after subscribing, then every change. */
  subscribe(listener: (report: ConnectivityReport) => void): () => void;
}
