// Phones: every screen's code is in the bundle; a screen's module is evaluated when it is first shown.
export function preloadScreens(): () => void {
  return () => undefined;
}
