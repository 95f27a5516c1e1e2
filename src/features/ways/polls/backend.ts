// The polls screen calls the backend itself, not through a worker. Without options the method table
// runs on the application's own two clients, so the calls carry the signed-in session.
import { createApi } from '@/core/api/methods';

export const pollsBackend = createApi();
