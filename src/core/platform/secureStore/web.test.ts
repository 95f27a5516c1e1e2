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
// Each load is one page (a tab, or the browser started again) over the given storages.
function openPage(globals: { sessionStorage?: Storage; localStorage?: Storage }): SecureStorePort {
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

  it('keeps the token for a second tab and a browser restart, under its own key beside "root"', async () => {
    const local = fakeStorage();
    local.setItem('root', '{"auth":"{}"}');
    const first = openPage({ localStorage: local, sessionStorage: fakeStorage() });
    await first.setItem('token', 'secret');

    // A second tab has a session storage of its own but shares the origin's local storage.
    const second = openPage({ localStorage: local, sessionStorage: fakeStorage() });
    expect(await second.getItem('token')).toBe('secret');
    const restarted = openPage({ localStorage: local });
    expect(await restarted.getItem('token')).toBe('secret');

    expect(local.getItem('root')).toBe('{"auth":"{}"}');
    expect(local.getItem('token')).toBeNull();
    expect(local.length).toBe(2);

    // A logout in one tab ends the session for every tab.
    await second.removeItem('token');
    expect(await first.getItem('token')).toBeNull();
    expect(local.getItem('root')).toBe('{"auth":"{}"}');
  });

  it('without local storage (switched off for the site) holds the token in memory', async () => {
    const failing = {} as { localStorage: Storage };
    Object.defineProperty(failing, 'localStorage', {
      get: () => {
        throw new Error('SecurityError');
      },
      configurable: true,
    });
    let port: SecureStorePort | undefined;
    jest.isolateModules(() => {
      Object.defineProperty(globalThis, 'localStorage', {
        get: () => failing.localStorage,
        configurable: true,
      });
      port = (require('./index.ts') as { secureStore: SecureStorePort }).secureStore;
    });
    await port!.setItem('token', 'secret');
    expect(await port!.getItem('token')).toBe('secret');
  });
});
