// The backend calls that the navigator and the screens make themselves, not through a worker: one
// method table for all of them.
// Without options the method table runs on the application's own two clients, so these calls carry
// the same session as the workers' do.
import { createApi, type Api } from './methods';

export type ScreenBackend = Pick<Api, 'getVersion' | 'postEvent' | 'sendEvent' | 'openTaskEvent'>;

export const screenApi: Api = createApi();

export const backend: ScreenBackend = screenApi;
