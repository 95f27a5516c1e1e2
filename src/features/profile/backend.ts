// The profile's one direct backend call: account deletion, on the application's own clients so it
// carries the signed-in session.
import { createApi, type Api } from '@/core/api/methods';

export type ProfileBackend = Pick<Api, 'deactivateUser'>;

export const profileBackend: ProfileBackend = createApi();
