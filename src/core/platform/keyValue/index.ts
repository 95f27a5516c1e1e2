export type { KeyValuePort } from './types';
export { asyncStorageKeyValue as keyValue } from './asyncStorage';
