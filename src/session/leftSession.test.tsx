import { screen } from '@testing-library/react-native';
import { installFlowTimers, STORE_TICK, storesAnswerLate, until } from '../../jest/flow';
import { passRootWait, passSignOut, renderApp } from '../../jest/renderApp';
import type { Answers } from '../../jest/answerServer';
import { scriptBackend } from '../../jest/steps';
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { KeyValueKey } from '../platform/keyValueStore/types';
import { memoryNotifications, notifications } from '../platform/notifications/memory';
import { memoryPush } from '../platform/push/memory';
import { memorySecureStore } from '../platform/secureStore/memory';
import type { SecureKey } from '../platform/secureStore/types';
import { memorySiteData } from '../platform/siteData/memory';

// A start with no token but with what a session left behind (a reload on the web,
// an app killed before its sign-out was done, a failed sign-in) signs out as "Sair"
// does before Login shows: the push token, the site's session and the entries go.

let answers: Answers = {};
/**
 * Passed as a function because tests replace the whole `answers` object; handing over the object
 * itself would keep serving the first one.
 */
const requests = scriptBackend(() => answers);
beforeEach(() => {
  answers = {};
});
installFlowTimers();
storesAnswerLate();

const cpfField = () => screen.getByPlaceholderText('CPF');
// Not the session's: when the app was last in front, and the theme (both rewritten at start).
const notTheSessions = { lastForeground: '1767225600000', elementColor: '{}' };
/**
 * The start rewrites both values, so only their type can be checked. `toEqual` with this object
 * still fails on any further key, which is how a leftover entry would show.
 */
const onlyNotTheSessions = { lastForeground: expect.any(String), elementColor: expect.any(String) };
const siteSignOut = `${process.env.EXPO_PUBLIC_ELEARNING_SITE}/sair`;

type Left = { keyValue: Partial<Record<KeyValueKey, string>>; secure: Partial<Record<SecureKey, string>> };

it.each<[string, Left]>([
  ['the flag a reload on the web leaves', { keyValue: { isFired: 'true' }, secure: {} }],
  ["a failed sign-in's CPF and password", { keyValue: { login: '11144477735' }, secure: { pass: 'orvik123' } }],
  ['a sign-out cut short after the token went', { keyValue: { login: '11144477735', isFired: 'false' }, secure: { pass: 'orvik123', token_ead: 'ead-1' } }],
])('%s: the start signs out as "Sair" does, and Login opens with an empty CPF', async (_case, left) => {
  memoryKeyValueStore.seed({ ...left.keyValue, ...notTheSessions });
  memorySecureStore.seed(left.secure);
  // Raised before the start, so that the empty `shown` list below proves a notification was taken
  // away and not merely that none came.
  await notifications.raise({ title: 'Nova mensagem', body: 'Para Carlos', data: {} });
  await renderApp();
  await passSignOut();

  // The stores answer late, so the empty field is polled for; the checks after it rely on the
  // sign-out having been passed.
  await until(() => expect(cpfField()).toHaveDisplayValue(''), STORE_TICK);
  expect(memoryKeyValueStore.entries()).toEqual(onlyNotTheSessions);
  expect(memorySecureStore.entries()).toEqual({});
  expect(memoryPush.givenUp()).toEqual(['memory-push-token']);
  expect(memorySiteData.forgotten).toEqual([siteSignOut]);
  expect(memoryNotifications.shown).toEqual([]);
  // With no token stored, neither the start nor its sign-out sends the backend a request.
  expect(requests).toEqual([]);
});

it('a start with nothing of a session left gives nothing up and opens Login at once', async () => {
  memoryKeyValueStore.seed(notTheSessions);
  await renderApp();
  await passRootWait();

  expect(cpfField()).toHaveDisplayValue('');
  // No spinner and nothing given up: the two entries seeded here do not count as a session left
  // behind.
  expect(screen.queryByTestId('session-spinner')).toBeNull();
  expect(memoryPush.givenUp()).toEqual([]);
  expect(memorySiteData.forgotten).toEqual([]);
  expect(memoryKeyValueStore.entries()).toEqual(onlyNotTheSessions);
});

it('a stored token that the backend does not answer keeps the session, and Login shows its CPF', async () => {
  // No answer is not a refusal: the token and password must still be stored at the end, unlike in
  // the cases above.
  answers = { usuario: 'drop' };
  memoryKeyValueStore.seed({ login: '52998224725', isFired: 'false' });
  memorySecureStore.seed({ Token: 'token-a', pass: 'novo123' });
  await renderApp();
  await passRootWait();

  // The stored digits 52998224725 show with the CPF's punctuation, as 529.982.247-25.
  await until(() => expect(cpfField()).toHaveDisplayValue('529.982.247-25'), STORE_TICK);
  expect(requests.map(({ path }) => path)).toEqual(['usuario']);
  expect(memoryPush.givenUp()).toEqual([]);
  expect(memorySiteData.forgotten).toEqual([]);
  expect(memorySecureStore.entries()).toEqual({ Token: 'token-a', pass: 'novo123' });
});
