/*
 * Submits text through the suggestion form with the API call replaced by a canned reply, then
 * checks what was sent, whether the form closed and which alert appeared. The form clears and
 * closes only after an accepted suggestion; a refusal, a failed request or an exception keeps the
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { alerts } from '../../Platform/alerts';
import type { ApiResponse } from '../../Services/ApiClient';
import { reducers } from '../../State/Reducers';
import { api } from '../../Workflows/RootWorkflow';
import { SuggestionModal } from '../SuggestionModal';

const USER = { id: 'u1', name: 'Ada', email: 'ada@example.com' };

/**
 * A null user means signed out. An Error as the reply makes the call reject; anything else becomes
 * its resolved response.
 */
function setUp(user: object | null, reply: Partial<ApiResponse> | Error) {
  const initial = reducers(undefined, { type: '@@init' });
  const store = createStore(reducers, { ...initial, auth: { ...initial.auth, user } } as never);
  // The spy sits on the shared api object, so it catches the form's request only because that goes
  // through the same object.
  const send = jest
    .spyOn(api, 'createSuggestion')
    .mockImplementation(async () =>
      reply instanceof Error ? Promise.reject(reply) : (reply as ApiResponse),
    );
  const onClose = jest.fn();
  render(
    <Provider store={store}>
      <SuggestionModal visible onClose={onClose} origin="drawer" placeholder="" label="Tell us" />
    </Provider>,
  );
  const submit = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('suggestion-input'), text);
    // The async act lets the request and the state updates after it finish before the test goes
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('suggestion-submit')));
  };
  return { send, onClose, submit };
}

/**
 * Acceptance needs the success flag in the body too; a 200 with that flag false is treated as a
 * refusal below.
 */
const sent = { ok: true, status: 200, data: { success: true, message: 'ok' } };

beforeEach(() => {
  alerts.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('an empty text sends nothing and leaves the form open', async () => {
  const { send, onClose, submit } = setUp(USER, sent);
  await submit('');
  expect(send).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

test.each([
  [
    'signed in: with name and e-mail',
    USER,
    { suggestion: 'a', name: 'Ada', email: 'ada@example.com', app: 'OXW DEV' },
  ],
  ['signed out: without them', null, { suggestion: 'a', app: 'OXW DEV' }],
])(
  'a one-letter text is sent unsigned to "/suggestion/drawer", %s; the form then clears and closes',
  async (_n, user, body) => {
    const { send, onClose, submit } = setUp(user, sent);
    await submit('a');
    expect(send).toHaveBeenCalledWith('drawer', body);
    // Exactly two arguments, the origin and the body: no credentials go along, which is what
    // unsigned means here.
    expect(send.mock.calls[0]).toHaveLength(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The test keeps visible set, so the form stays mounted after onClose and its emptied field
    // can still be read.
    expect(screen.getByTestId('suggestion-input').props.value).toBe('');
  },
);

// The first reply succeeds as HTTP but is refused in its body, so its error text is shown; the
// second fails as a request and gets the common alert.
test.each([
  [
    'a refusal shows the server text',
    { ok: true, status: 200, data: { success: false, message: '', error: 'Too long' } },
    ['Error', 'Too long'],
  ],
  [
    'a failed request shows the common alert',
    { ok: false, status: 500, problem: 'SERVER_ERROR', data: undefined },
    ['Something went wrong'],
  ],
  ['an exception shows nothing', new Error('offline'), null],
] as const)('%s and keeps the text and the form', async (_n, reply, alert) => {
  const { onClose, submit } = setUp(USER, reply as Partial<ApiResponse> | Error);
  await submit('Please add hamsters');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('suggestion-input').props.value).toBe('Please add hamsters');
  // The button must work again after a failure, so the kept text can be resent.
  expect(screen.getByTestId('suggestion-submit')).toBeEnabled();
  const shown = alerts.current();
  // The actual pair is cut to the length of the expected one, so a row naming only a title leaves
  // the message unchecked.
  if (alert) expect([shown[0].title, shown[0].message].slice(0, alert.length)).toEqual(alert);
  else expect(shown).toHaveLength(0);
});
