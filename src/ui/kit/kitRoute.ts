/** The kit page answers only in development and test builds, and only at the path /kit. */
export function kitPageAllowed({
  dev,
  flag,
  pathname,
}: {
  dev: boolean;
  flag?: string;
  pathname?: string;
}): boolean {
  return (dev || flag === '1') && pathname != null && /^\/kit\/?$/.test(pathname);
}
