export interface RandomPort {
  /** Installs the platform's secure random source under `crypto.getRandomValues`. */
  install(): void;
  /** A random version-4 UUID text. */
  uuid(): string;
}
