// The polls screen calls the backend itself, not through a worker, on the screens' one method table.
import { screenApi } from '@/core/api/screenBackend';

export const pollsBackend = screenApi;
