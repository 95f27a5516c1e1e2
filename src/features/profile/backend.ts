// The profile's one direct backend call: account deletion, on the screens' one method table.
import type { Api } from '@/core/api/methods';
import { screenApi } from '@/core/api/screenBackend';

export type ProfileBackend = Pick<Api, 'deactivateUser'>;

export const profileBackend: ProfileBackend = screenApi;
