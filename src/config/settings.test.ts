/*
 * Loads the settings module under a chosen environment and checks how each variable becomes a
 * setting: trimmed, defaulted, turned off or refused. The module reads its variables while it
 * loads, so the cases share one helper that sets the environment first and requires the module
 * inside it. The map from settings to variables comes from app.config.ts, which holds the two
 * files to the same names.
 */
import { withEnvironment } from '../../jest/withEnvironment';
import type * as AppConfig from '../../app.config';
import type * as SettingsModule from './settings';
import defaults from './defaults.json';

// Loaded as a development build, whatever the shell running the tests holds.
const { settingVariables } = withEnvironment({ APP_ENV: undefined, EAS_BUILD_PROFILE: undefined }, () => jest.requireActual<typeof AppConfig>('../../app.config'), []);
/**
 * Built from the map, so a variable added there is cleared here as well and a shell's value cannot
 * pass for a default.
 */
const unset = Object.fromEntries(Object.values(settingVariables).map((variable) => [variable, undefined]));

/** The settings a bundle built with these variables holds; none is set unless given. */
function settingsWith(variables: Record<string, string>, nodeEnv = 'test'): SettingsModule.Settings {
  // NODE_ENV is a parameter because it decides whether an unset push channel takes its default.
  return withEnvironment({ ...unset, ...variables, NODE_ENV: nodeEnv }, () => jest.requireActual<typeof SettingsModule>('./settings').settings);
}

it('reads each setting from the variable that the release check names, and no setting goes unchecked', () => {
  // Each address marked with its own name; the one number with a value of its own.
  const marked = Object.fromEntries(Object.entries(settingVariables).map(([key, variable]) => [variable, key === 'signOutAfterIdleMinutes' ? '480' : `https://${key}.example`]));
  const settings = settingsWith(marked);

  // Comparing the whole key lists fails in both directions: for a setting missing from the map and
  // for a mapped name that is no setting.
  expect(Object.keys(settings).sort()).toEqual(Object.keys(settingVariables).sort());
  for (const [key, variable] of Object.entries(settingVariables)) {
    // The idle time is the one setting converted from text, so "480" must come back as the number
    // 480.
    const expected = key === 'signOutAfterIdleMinutes' ? 480 : marked[variable];
    expect({ key, value: settings[key as keyof typeof settings] }).toEqual({ key, value: expected });
  }
});

it('takes the development defaults when nothing is set, with no push channel outside the development server', () => {
  // The defaults file does hold a push channel, but under NODE_ENV "test" the setting stays empty,
  // hence the override.
  expect(settingsWith({})).toEqual({ ...defaults, devPushChannel: '' });
  expect(settingsWith({}, 'production').devPushChannel).toBe('');
  expect(settingsWith({}, 'development').devPushChannel).toBe('http://127.0.0.1:4310/dev/push/stream');
});

it.each([
  ['an address set empty takes its default', { EXPO_PUBLIC_BACKEND_HOST: '' }, 'backendHost', defaults.backendHost],
  ['an address set blank takes its default', { EXPO_PUBLIC_REPORTING_PAGE: '  ' }, 'reportingPage', defaults.reportingPage],
  ['an address is trimmed', { EXPO_PUBLIC_BACKEND_HOST: ' https://api.grupoorvik.com.br ' }, 'backendHost', 'https://api.grupoorvik.com.br'],
  ['an empty DSN turns error reporting off', { EXPO_PUBLIC_ERROR_REPORTING_DSN: '' }, 'errorReportingDsn', ''],
  ['a blank DSN turns error reporting off', { EXPO_PUBLIC_ERROR_REPORTING_DSN: ' ' }, 'errorReportingDsn', ''],
  ['no sign-out after idle time when unset', {}, 'signOutAfterIdleMinutes', null],
  ['no sign-out after idle time when empty', { EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES: '' }, 'signOutAfterIdleMinutes', null],
  ['the idle time in whole minutes, trimmed', { EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES: ' 480 ' }, 'signOutAfterIdleMinutes', 480],
  ['a push channel set in a test build is used', { EXPO_PUBLIC_DEV_PUSH_CHANNEL: 'http://127.0.0.1:9999/s' }, 'devPushChannel', 'http://127.0.0.1:9999/s'],
] as const)('%s', (_, variables, key, expected) => {
  // toBe compares strictly, so null is told from undefined and 480 from "480".
  expect(settingsWith(variables)[key]).toBe(expected);
});

it('turns the development server off its push channel when the variable is set empty', () => {
  // Only undefined falls back to the default, so an empty text wins even on the development
  // server.
  expect(settingsWith({ EXPO_PUBLIC_DEV_PUSH_CHANNEL: '' }, 'development').devPushChannel).toBe('');
});

// "0" gets past the digits-only pattern and fails the minimum of 1. The others fail the pattern,
// even "1e3", which Number alone would read as 1000.
it.each(['0', '-5', '7.5', '8h', '1e3', 'abc'])('refuses EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES=%p, naming the variable', (value) => {
  expect(() => settingsWith({ EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES: value })).toThrow(
    `EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES must be a whole number of minutes, at least 1: got "${value}"`,
  );
});
