import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

// expo-notifications has only an automock under jest: the device ports run on their memory versions.
jest.mock('@/core/platform/notifications', () => ({
  notifications: require('@/core/platform/notifications/memory').createMemoryNotifications(),
}));
jest.mock('@/core/platform/push', () => ({
  push: require('@/core/platform/push/memory').createMemoryPush(),
}));

// The stored record is read through AsyncStorage; the test decides when that read ends.
let finishRead: (value: string | null) => void = () => undefined;

// Loading the whole application takes a while on a busy machine.
jest.setTimeout(30_000);

describe('the root component', () => {
  it('draws no screen until the stored state is restored, then starts the app', async () => {
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
    // Loaded only now: loading the root module creates the store, which starts the read.
    const App = (require('@/app/App') as typeof import('@/app/App')).default;

    render(<App />);
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-screen', { includeHiddenElements: true })).toBeNull();
    // Only the providers' empty root view: no screen, no loading indicator.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });

    await act(async () => finishRead(null));
    // A first start: the loading screen routes a signed-out user on to the welcome slides.
    expect(
      await screen.findByTestId('welcome-screen', { includeHiddenElements: true }, { timeout: 20_000 }),
    ).toBeTruthy();
  });
});
