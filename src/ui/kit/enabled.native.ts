/** Phones never show the kit page. */
export function isKitPageRequested(): boolean {
  return false;
}
