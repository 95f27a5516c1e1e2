/*
 * Starts the complete store on test ports and waits for the restore before dispatching, then
 * checks two parts of its wiring: the global state accessor and the serializability check.
 */
import { changeHint } from '@/features/account/auth/slice';

import { getCurrentState } from '@/core/store/accessor';
import { createAppStore } from './createAppStore';
import { createTestDeps, whenRestored } from './testing';

describe('createAppStore', () => {
  it('binds the state accessor to the new store', async () => {
    const { store, persistor } = createAppStore(createTestDeps());
    await whenRestored(persistor);
    store.dispatch(changeHint('way'));
    expect(getCurrentState().auth.mainHint).toBe('way');
  });

  it('refuses, loudly, a payload that the offline queue could not store', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, persistor } = createAppStore(createTestDeps());
    await whenRestored(persistor);
    expect(errors).not.toHaveBeenCalled();

    // A `Date` is not a plain value, so the check reports it through `console.error`. The
    // assertion before this one makes sure that the single error counted comes from this action
    // and not from the start.
    store.dispatch({ type: 'TEST/SAVE', payload: { date: new Date() } });
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toContain('non-serializable value was detected in an action');
    errors.mockRestore();
  });
});
