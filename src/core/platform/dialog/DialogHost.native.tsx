// The phone's Alert draws its own dialogs.
export function DialogHost() {
  return null;
}
