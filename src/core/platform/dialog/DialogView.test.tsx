/*
 * Renders the dialog view over a working in-memory queue and drives it by presses, so the view and
 * the queue are tested together. Each test gets its own queue from `setUp`, shows requests through
 * it and reads the outcome from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogView } from './DialogView';
import { createMemoryDialog } from './memory';
import type { DialogRequest } from './types';

function setUp() {
  const dialogs = createMemoryDialog();
  render(<DialogView dialogs={dialogs} />);
  // `act` flushes the render that the queue's listener triggers, so the screen can be queried
  // straight after `show`.
  const show = (request: DialogRequest) => act(() => dialogs.show(request));
  return { dialogs, show };
}

const deletion = (onYes: () => void): DialogRequest => ({
  title: '',
  message: 'Вы уверены, что хотите удалить профиль?',
  buttons: [
    { text: 'Нет', style: 'cancel' },
    { text: 'Да', style: 'destructive', onPress: onYes },
  ],
  cancelable: true,
});

describe('the dialog drawn in the app', () => {
  it('shows the caller’s message and button texts in order, and draws nothing once answered', () => {
    const { show } = setUp();
    expect(screen.queryByTestId('dialog')).toBeNull();
    show(deletion(jest.fn()));
    expect(screen.getByText('Вы уверены, что хотите удалить профиль?')).toBeTruthy();
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('Нет');
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('Да');
    fireEvent.press(screen.getByText('Нет'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['"Нет" only closes', 'Нет', 0],
    ['"Да" closes, then acts once', 'Да', 1],
  ])('%s', (_, label, calls) => {
    const { dialogs, show } = setUp();
    // This expectation runs inside the handler: `press` closes the dialog before it calls
    // `onPress`, so the queue must already be empty here.
    const onYes = jest.fn(() => expect(dialogs.current()).toBeUndefined());
    show(deletion(onYes));
    fireEvent.press(screen.getByText(label));
    expect(onYes).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['a dismissable dialog closes without a choice', true, false],
    ['any other stays until a button is pressed', false, true],
  ])('a tap beside it: %s', (_, cancelable, stays) => {
    const { show } = setUp();
    const onOk = jest.fn();
    show({ title: 'Внимание', buttons: [{ text: 'Ок', onPress: onOk }], cancelable });
    // The backdrop only asks the queue to dismiss, which closes the dialog when `cancelable` is
    // true; either way no button handler runs.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Внимание') !== null).toBe(stays);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('a second dialog waits until the first is answered', () => {
    const { show } = setUp();
    show({ title: 'Сначала пройдите предыдущие ступени', message: '', buttons: [{ text: 'Ок' }] });
    // Joins the queue behind the open dialog without notifying listeners; the view learns of it
    // when the first one closes.
    show({ title: 'Заполни все поля', message: ' ', buttons: [{ text: 'Понятно' }] });
    expect(screen.queryByText('Заполни все поля')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.getByText('Заполни все поля')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
