// One guest sign-up at a time: the registration worker is latest-wins, but a cancelled run's
// request has already reached the backend, so a second tap would leave a second guest account.
let running = false;

/** False while a sign-up is under way; otherwise marks one as started. */
export function beginGuestSignUp(): boolean {
  if (running) return false;
  running = true;
  return true;
}

/** The sign-up has ended: failed, or its login is over. */
export function endGuestSignUp(): void {
  running = false;
}
