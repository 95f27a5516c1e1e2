import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { MAIL_DOMAIN } from '@/core/config';
import { AnalyticsEvents, reportAnalyticsEvent } from '@/core/events/events';
import type { AnalyticsPort } from '@/core/platform/analytics/types';
import type { DevicePort } from '@/core/platform/device/types';
import type { RandomPort } from '@/core/platform/random/types';
import { register } from '@/features/account/auth/slice';
import { beginGuestSignUp, guestSignUpEnded } from '@/features/account/login/guestSignUpGuard';

export interface SignUpPorts {
  analytics: Pick<AnalyticsPort, 'reportEvent'>;
  device: DevicePort;
  random: Pick<RandomPort, 'uuid'>;
  dispatch: Dispatch<UnknownAction>;
  mailDomain?: string;
}

/** A guest's address: "ghost_" + a new UUID + "_@" + the service's mail domain. */
export const guestEmail = (uuid: string, domain: string = MAIL_DOMAIN): string => `ghost_${uuid}_@${domain}`;

/**
 * The guest sign-up behind "НАЧАТЬ ПУТЬ". A tap while one is under way is ignored: it would
 * register a second guest. Resolves with whether a registration was dispatched.
 */
export async function signUp({
  analytics,
  device,
  random,
  dispatch,
  mailDomain,
}: SignUpPorts): Promise<boolean> {
  if (!beginGuestSignUp(dispatch)) return false;
  reportAnalyticsEvent(analytics, AnalyticsEvents.guestRegistered);
  let password: string;
  try {
    password = await device.uniqueId();
  } catch {
    dispatch(guestSignUpEnded());
    return false;
  }
  dispatch(register({ email: guestEmail(random.uuid(), mailDomain), password, ghost: true }));
  return true;
}
