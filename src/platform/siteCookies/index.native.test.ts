/*
 * Runs siteCookies.forget against an answer server and a faked networking module. Both write to
 * `order`, so the tests can tell that the site is asked before the cookie store is emptied. The
 * kept log lines show whether a failed sign-out was noted.
 */
import { TurboModuleRegistry } from 'react-native';
import { startAnswerServer, type Answer } from '../../../jest/answerServer';
import { keepLogLines } from '../../../jest/logLines';
import { siteCookies } from './index.native';

const site = process.env.EXPO_PUBLIC_ELEARNING_SITE as string;
let answer: Answer = { status: 204 };
const order: string[] = [];
const seen = startAnswerServer({
  host: site,
  record: ({ method, path }) => {
    order.push('site');
    return `${method} ${path}`;
  },
  // A function rather than the value, so a test can reassign `answer` after the server has
  // started.
  answer: () => answer,
});
const lines = keepLogLines();

// React Native's networking module, whose cookie store is the web view's on Android.
const clearCookies = jest.fn((done: (result: boolean) => void) => {
  order.push('store');
  done(true);
});
const getModule = jest.spyOn(TurboModuleRegistry, 'get');

beforeEach(() => {
  order.length = 0;
  answer = { status: 204 };
  // Set again before each test, because the last test makes every lookup give null.
  getModule.mockImplementation((name: string) => (name === 'Networking' ? ({ clearCookies } as never) : null));
});

it("asks the site's sign-out address, then empties the web view's cookie store", async () => {
  await siteCookies.forget(`${site}/sair`);
  expect(seen).toEqual(['POST /sair']);
  expect(order).toEqual(['site', 'store']);
  expect(lines).toEqual([]);
});

it.each<[string, Answer, RegExp]>([
  ['an error answer', { status: 500, body: {} }, /HTTP 500/],
  ['no answer', 'drop', /site cookies: the site did not sign out/],
])('empties the store all the same after %s of the site, and logs it', async (_case, given, logged) => {
  answer = given;
  await siteCookies.forget(`${site}/sair`);
  // The site's failure does not stop the emptying: forget still resolves, and the one log line is
  // what tells of it.
  expect(order).toEqual(['site', 'store']);
  expect(lines).toEqual([expect.stringMatching(logged)]);
});

it('fails when there is no cookie store to empty', async () => {
  getModule.mockReturnValue(null);
  await expect(siteCookies.forget(`${site}/sair`)).rejects.toThrow('no networking module to clear the cookies');
});
