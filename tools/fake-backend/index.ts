export {
  startFakeBackend,
  type FakeBackend,
  type FakeBackendOptions,
  type Fault,
  type LogEntry,
} from './server';
export type { NewUser, UserData } from './db';
export * as seed from './seed';
