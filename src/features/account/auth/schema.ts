import { flag, optionalText, text, v, type Schema } from '@/core/api/decode';
import type { UserRecord } from '@/core/api/methods';

import { authInitialState, type AuthState } from './slice';
import { versionsSchema } from './versions';

export { readVersions } from './versions';

/** The signed-in account; without its uuid the reply says nothing about whom. */
export const userRecordSchema: Schema<UserRecord> = v.object({
  uuid: v.pipe(v.string(), v.nonEmpty()),
  email: text(),
  first_name: text(),
  ghost: flag(),
});

/** A login answered without a token is no login. */
export const loginReplySchema = v.object({ auth_token: v.pipe(v.string(), v.nonEmpty()) });

/** The account a new password was set for: the login that follows needs its e-mail. */
export const newPasswordReplySchema = v.object({ email: v.pipe(v.string(), v.nonEmpty()) });

const initial = authInitialState;

/** The stored account slice, field by field; a field that does not read takes its initial value. */
export const storedAuthSchema: Schema<AuthState> = v.object({
  currentVersion: v.fallback(versionsSchema, initial.currentVersion),
  isOnboardingShow: flag(initial.isOnboardingShow),
  emailError: text(),
  passwordError: text(),
  firstNameError: text(),
  registerError: text(),
  guestCredentialsSet: flag(initial.guestCredentialsSet),
  authenticated: flag(initial.authenticated),
  isRecovery: flag(initial.isRecovery),
  ghost: flag(initial.ghost),
  firstStart: flag(initial.firstStart),
  isLoading: flag(initial.isLoading),
  checklistIsPassed: flag(initial.checklistIsPassed),
  showCanSchedule: flag(initial.showCanSchedule),
  mainHint: text(initial.mainHint),
  token: optionalText,
  userId: optionalText,
  firstName: optionalText,
  lastName: optionalText,
  email: optionalText,
}) as Schema<AuthState>;
