import type { SecureStorePort } from './types';

function fakeStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    key: (i) => [...entries.keys()][i] ?? null,
  };
}

// The browser build of the port, loaded by its file name: jest would pick the phone build otherwise.
function loadWebPort(globals: { sessionStorage?: Storage; localStorage?: Storage }): SecureStorePort {
  let port: SecureStorePort | undefined;
  jest.isolateModules(() => {
    Object.assign(globalThis, globals);
    port = (require('./index.ts') as { secureStore: SecureStorePort }).secureStore;
  });
  return port!;
}

describe('the browser secure store', () => {
  afterEach(() => {
    delete (globalThis as { sessionStorage?: Storage }).sessionStorage;
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('keeps the token for the tab only, never in localStorage', async () => {
    const session = fakeStorage();
    const local = fakeStorage();
    const port = loadWebPort({ sessionStorage: session, localStorage: local });

    await port.setItem('token', 'secret');
    expect(await port.getItem('token')).toBe('secret');
    expect(session.getItem('token')).toBe('secret');
    expect(local.length).toBe(0);

    await port.removeItem('token');
    expect(await port.getItem('token')).toBeNull();
  });

  it('without sessionStorage holds the token in memory only', async () => {
    const local = fakeStorage();
    const port = loadWebPort({ localStorage: local });
    await port.setItem('token', 'secret');
    expect(await port.getItem('token')).toBe('secret');
    expect(local.length).toBe(0);
  });
});
