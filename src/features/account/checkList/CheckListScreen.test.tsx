/*
 * Renders the check list screen on a store with preset slices and checks what leaves it: the
 * navigation reset, the statistics event and the account fetches. The backend and the reset are
 * spies, so the outcome of a press is read from their calls, while fetches are counted among the
 * dispatched actions. Later state changes are dispatched to the same store inside act, so the
 * effects have run before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backend } from '@/core/api/screenBackend';
import { reset } from '@/core/navigation/service';
import { authInitialState } from '@/features/account/auth/slice';
import { renderWithStore } from '@/features/account/welcomeScreens/fixtures/renderWithStore';
import { builtInWelcomeTexts, welcomeInitialState } from '@/features/account/welcomeScreens/slice';

import { CheckListScreen } from './CheckListScreen';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('@/core/api/screenBackend', () => ({
  backend: { postEvent: jest.fn(async () => undefined) },
}));
// The rest of the navigation service stays real; with reset alone replaced, a press can be checked
// without a mounted navigator.
jest.mock('@/core/navigation/service', () => ({
  ...jest.requireActual('@/core/navigation/service'),
  reset: jest.fn(),
}));

const poll = (uuid: string) => ({
  uuid,
  tag: '',
  question: 'Вопрос',
  is_additional: false,
  is_multiple_choice: false,
  poll_variants: [],
});
const polls = [poll('poll-1'), poll('poll-2')];
const auth = (extra: object = {}) => ({ ...authInitialState, authenticated: true, userId: 'u-1', ...extra });

describe('CheckListScreen', () => {
  it('with starter polls, the forward button sends event 1 and opens the polls with exactly those', async () => {
    await renderWithStore(<CheckListScreen />, {
      auth: auth(),
      welcomeScreens: { ...welcomeInitialState, starterPolls: polls },
    });
    expect(screen.getByText(builtInWelcomeTexts.fourtScreen.p3)).toBeTruthy();
    expect(screen.getByText(builtInWelcomeTexts.fourtScreen.p1)).toBeTruthy();

    fireEvent.press(screen.getByTestId('checklist-forward-press'));

    expect(backend.postEvent).toHaveBeenCalledWith({ type: 1 });
    expect(reset).toHaveBeenCalledWith('PollsScreen', { polls });
  });

  it('without starter polls the forward button opens the main tabs and sends no event', async () => {
    await renderWithStore(<CheckListScreen />, { auth: auth() });
    fireEvent.press(screen.getByTestId('checklist-forward-press'));

    expect(reset).toHaveBeenCalledWith('BottomNavigator');
    // The spy is shared with the test above, which does send an event, so this holds only when
    // calls are cleared between tests.
    expect(backend.postEvent).not.toHaveBeenCalled();
  });

  // For a guest the mount with u-1 fetches once and the change to u-2 once more, which makes 2;
  // for a full account both runs of the effect dispatch nothing.
  it.each([
    [true, 2],
    [false, 0],
  ])(
    'for ghost %p it fetches the account %p times (shown, then the account changes)',
    async (ghost, times) => {
      const { store, dispatched } = await renderWithStore(<CheckListScreen />, { auth: auth({ ghost }) });
      act(() => {
        store.dispatch({ type: 'auth/SET_USER_DATA', payload: { userId: 'u-2' } });
      });
      expect(dispatched('auth/GET_CURRENT_USER')).toHaveLength(times);
    },
  );

  it('shows empty texts when the welcome texts have no fourth screen', async () => {
    const { store } = await renderWithStore(<CheckListScreen />, { auth: auth() });
    act(() => {
      store.dispatch({ type: 'welcome/SET_WELCOME_SCREENS', payload: { welcomeScreens: {} } });
    });
    expect(screen.getByTestId('checklist-heading').props.children).toBe('');
  });
});
