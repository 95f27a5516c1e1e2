/*
 * Checks that a connected report dispatches the replay of the reads and then of the writes, first
 * through `watchConnectivity` with an in-memory port, then through the mounted component with a
 * mocked NetInfo.
 */
import NetInfo from '@react-native-community/netinfo';
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createMemoryConnectivity } from '@/core/platform/connectivity/memory';

import { NetworkKeeper, watchConnectivity } from './NetworkKeeper';

describe('the connectivity watcher', () => {
  it('on each connected report asks for the reads, then the writes; other reports do nothing', () => {
    const port = createMemoryConnectivity();
    const dispatch = jest.fn();
    watchConnectivity(port, dispatch);
    port.setConnected(false);
    port.setConnected(true);
    port.setConnected(true);
    // Two connected reports give two get/post pairs: a repeated report is not filtered out, and
    // the disconnected one adds nothing.
    expect(dispatch.mock.calls.map(([action]) => action.payload.type)).toEqual([
      'get',
      'post',
      'get',
      'post',
    ]);
  });

  it('NetworkKeeper renders nothing and listens to the device monitor, counting only a definite connection', () => {
    const store = configureStore({ reducer: (s: object = {}) => s });
    // Spied on before rendering, because `useDispatch` hands the component whatever `dispatch` the
    // store has at that time.
    const dispatch = jest.spyOn(store, 'dispatch');
    const { toJSON } = render(
      <Provider store={store}>
        <NetworkKeeper />
      </Provider>,
    );
    expect(toJSON()).toBeNull();
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    // A null flag means the connection is not known yet, so this report must add nothing to the
    // two actions below.
    listener({ isConnected: null } as never);
    listener({ isConnected: true } as never);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'NETWORK/EXECURE', payload: { type: 'get' } },
      { type: 'NETWORK/EXECURE', payload: { type: 'post' } },
    ]);
  });
});
