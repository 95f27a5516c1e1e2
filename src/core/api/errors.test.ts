/*
 * Pins how a failure becomes banner texts and whether its call is worth repeating. The cases are
 * tables of made-up errors, fed straight to getErrorStrings and isQueueable, so no request is
 * sent. Values that are no ApiError are included, since both functions accept anything that was
 * thrown.
 */
import { ApiError, isQueueable } from './client';
import { getErrorStrings } from './errors';

/**
 * Derives problem from the status, so that the two agree: 401 gives 'unauthorised', 503 gives
 * 'server' and 404 gives 'rejected'. sentToken defaults to true, and the 401 rows below show where
 * it matters.
 */
const rejected = (status: number, data: unknown, sentToken = true) =>
  new ApiError('rejected', {
    problem: status === 401 ? 'unauthorised' : status >= 500 ? 'server' : 'rejected',
    status,
    data,
    sentToken,
  });

describe('getErrorStrings', () => {
  it.each<[string, unknown, string[], string]>([
    [
      'field errors, general message last',
      rejected(400, { email: ['Неверный email.', 'Уже занят.'], non_field_errors: ['Проверьте данные.'] }),
      ['Неверный email.\nУже занят.', 'Проверьте данные.'],
      'email ',
    ],
    [
      'several fields',
      rejected(400, { new_email: ['a'], new_password: ['b'] }),
      ['a', 'b'],
      'new_email new_password ',
    ],
    [
      'a single text counts as a list of one',
      rejected(400, { password: 'Короткий.' }),
      ['Короткий.'],
      'password ',
    ],
    ['a member holding a record adds only its name', rejected(400, { detail: { x: 1 } }), [], 'detail '],
    ['a member holding nothing adds only its name', rejected(400, { email: null }), [], 'email '],
    [
      'whole-number members come first and "0" stops the walk',
      rejected(400, { email: ['x'], 0: ['y'] }),
      [],
      '',
    ],
    ['a list body', rejected(400, ['a', 'b']), [], ''],
    ['a text body', rejected(500, '<html>Server Error</html>'), [], ''],
    [
      'the envelope error form',
      rejected(400, {
        meta: { success: false, message: 'Не найден.' },
        data: [{ msg: 'Нет такого email.', param: 'email' }],
      }),
      ['Нет такого email.'],
      'email ',
    ],
    [
      'the envelope error form without entries',
      rejected(400, { meta: { message: 'Не найден.' }, data: [] }),
      ['Не найден.'],
      '',
    ],
    ['a transport failure', new ApiError('Network Error', { problem: 'no-answer' }), [], ''],
    ['no error', undefined, [], ''],
    ['a plain Error', new Error('boom'), [], ''],
    ['a number', 42, [], ''],
  ])('%s', (_, error, messages, names) => {
    expect(getErrorStrings(error)).toEqual({ messages, names });
  });

  it('never throws, even on a body whose members throw', () => {
    // The member is enumerable, so Object.keys lists it, and its name is already in names when
    // reading the value throws. The expected result is empty all the same: the half-built one is
    // dropped for a fresh one.
    const body = Object.defineProperty({}, 'email', {
      enumerable: true,
      get: () => {
        throw new Error('getter');
      },
    });
    expect(getErrorStrings({ data: body })).toEqual({ messages: [], names: '' });
  });
});

describe('isQueueable', () => {
  // The dividing line is whether repeating the same call could end differently. A 400 or 404 is an
  // answer to the request itself, while a 401 depends on sentToken: without a token the call was
  // merely early.
  it.each<[string, boolean, unknown]>([
    ['no answer', true, new ApiError('Network Error', { problem: 'no-answer' })],
    ['a time-out', true, new ApiError('timeout', { problem: 'timeout' })],
    ['a 500', true, rejected(500, {})],
    ['a 503', true, rejected(503, {})],
    ['a 408', true, rejected(408, {})],
    ['a 429', true, rejected(429, {})],
    ['a 401 sent before any session', true, rejected(401, {}, false)],
    ['a 401 sent with a token', false, rejected(401, {}, true)],
    ['a 400 with field errors', false, rejected(400, { name: ['Обязательное поле.'] })],
    ['a 404', false, rejected(404, {})],
    ['a refused call (empty path parameter)', false, new ApiError('empty', { problem: 'invalid-request' })],
    ["a failure that is not the backend's", true, new Error('storage')],
  ])('%s → %s', (_, queue, error) => {
    expect(isQueueable(error)).toBe(queue);
  });
});
