// The polls screen calls the backend itself, not through a worker, on the screens' one method table.
import { screenApi } from '@/core/navigation/backend';

export const pollsBackend = screenApi;
