import type { Api } from '@/core/api/methods';

// How long an early answer waits for the welcome screen's fetch; after that it is dropped, so that a
// much later fetch asks afresh.
export const EARLY_TEXTS_MS = 30_000;

let early: { at: number; reply: Promise<unknown> } | null = null;

/**
 * Sends the welcome texts' request now, for a start that leads to the welcome slides: the answer is
 * on its way while the first screen is built, and that screen's own fetch takes it up.
 */
export function requestWelcomeTextsEarly(api: Pick<Api, 'getWelcomeScreens'>, now = Date.now()): void {
  const reply = api.getWelcomeScreens();
  // Unclaimed, a failure is nobody's; the fetch that takes it handles it.
  reply.catch(() => undefined);
  early = { at: now, reply };
}

/** The welcome texts' answer: the early request's, once and while fresh, or a request of its own. */
export function welcomeTextsReply(api: Pick<Api, 'getWelcomeScreens'>, now = Date.now()): Promise<unknown> {
  const taken = early;
  early = null;
  if (taken && now - taken.at <= EARLY_TEXTS_MS) return taken.reply;
  return api.getWelcomeScreens();
}
