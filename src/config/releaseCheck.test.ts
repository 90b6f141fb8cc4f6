/*
 * Loads app.config.ts under chosen variables and command-line arguments, and checks which builds
 * it refuses and in what words. Each test lays only its differences over an environment with
 * nothing set, and gets back either a config or the error's text. The names of the refused
 * variables are then parsed out of that text, which ties these tests to its shape: a heading line,
 * then one line for each variable.
 */
import type { ExpoConfig } from 'expo/config';
import { withEnvironment } from '../../jest/withEnvironment';

// Every setting as a release needs it.
const release = {
  EXPO_PUBLIC_BACKEND_HOST: 'https://api.grupoorvik.com.br',
  EXPO_PUBLIC_COMPLIANCE_API_HOST: 'https://ead-api.grupoorvik.com.br',
  EXPO_PUBLIC_ELEARNING_SITE: 'https://ead.grupoorvik.com.br',
  EXPO_PUBLIC_ERROR_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@errors.grupoorvik.com.br/12',
  EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL: 'https://media.grupoorvik.com.br/etica/',
  EXPO_PUBLIC_REPORTING_PAGE: 'https://grupoorvik.com.br/denuncia/',
  EXPO_PUBLIC_DEFAULT_AVATAR: 'https://media.grupoorvik.com.br/avatar.png',
};
/**
 * Taken from the complete release above, so an address added there is at once cleared in the base
 * and expected in the refusal of an empty release.
 */
const required = Object.keys(release);
/**
 * The variables are listed as undefined rather than left out, so that values held by the shell
 * running the tests are overridden too. The last four are not among the required addresses and
 * have to be named by hand.
 */
const nothingSet = {
  ...Object.fromEntries(required.map((variable) => [variable, undefined])),
  EXPO_PUBLIC_DEV_PUSH_CHANNEL: undefined,
  EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES: undefined,
  APP_ENV: undefined,
  EAS_BUILD_PROFILE: undefined,
};

/** Loads app.config.ts as Expo does for a build with these variables and arguments: its config, or the error that stops the build. */
function build(variables: Record<string, string | undefined>, args: string[] = []): { config?: ExpoConfig; error?: string } {
  try {
    // The later spread wins, so a test can also take a value away by passing undefined. The config
    // is required inside the callback because it reads the environment, and may throw, while it
    // loads.
    const config = withEnvironment({ ...nothingSet, ...variables }, () => jest.requireActual<{ default: ExpoConfig }>('../../app.config').default, args);
    return { config };
  } catch (error) {
    // Turning the throw into data lets a test check the absent config and the message together.
    return { error: (error as Error).message };
  }
}

/** The variables that a refusal names, one per line. */
function refused(error: string | undefined): string[] {
  // For "Release build refused:" followed by an indented "EXPO_PUBLIC_BACKEND_HOST is empty",
  // slice drops the heading, trim removes the indent and the first word is kept, giving
  // ["EXPO_PUBLIC_BACKEND_HOST"]. Without an error the list is empty, since splitting "" yields
  // one item and slice drops it.
  return (error ?? '').split('\n').slice(1).map((line) => line.trim().split(' ')[0] ?? '');
}

describe('a release build', () => {
  it.each([
    ['APP_ENV=release', { APP_ENV: 'release' }, []],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }, []],
    ['expo run:android --variant release', {}, ['run:android', '--variant', 'release']],
    ['expo run:android --variant=stagingRelease', {}, ['run:android', '--variant=stagingRelease']],
  ])('(%s) with nothing set is refused, every address named in one message', (_, variables, args) => {
    const { config, error } = build(variables, args);
    expect(config).toBeUndefined();
    expect(error).toMatch(/^Release build refused:/);
    // Sorted on both sides, so the order of the lines in the message is free. The copy matters
    // because sort works in place and required is shared by the tests.
    expect(refused(error).sort()).toEqual([...required].sort());
  });

  it('builds when every address is set, HTTPS and not loopback', () => {
    expect(build({ ...release, APP_ENV: 'release' }).config?.name).toBe('Orvik');
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_HOST', 'http://api.grupoorvik.com.br', 'must use https://, got "http://api.grupoorvik.com.br"'],
    ['EXPO_PUBLIC_BACKEND_HOST', 'ftp://api.grupoorvik.com.br', 'must use https://'],
    ['EXPO_PUBLIC_BACKEND_HOST', 'http://127.0.0.1:4310', 'must use https://'],
    ['EXPO_PUBLIC_BACKEND_HOST', 'https://127.0.0.1:4310', 'points at this machine: "127.0.0.1:4310"'],
    ['EXPO_PUBLIC_COMPLIANCE_API_HOST', 'https://localhost', 'points at this machine'],
    ['EXPO_PUBLIC_ELEARNING_SITE', 'https://[::1]:4320', 'points at this machine'],
    ['EXPO_PUBLIC_REPORTING_PAGE', 'https://127.1/denuncia/', 'points at this machine'],
    ['EXPO_PUBLIC_DEFAULT_AVATAR', 'not an address', 'is not a valid address: "not an address"'],
    ['EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL', '', 'is empty'],
    ['EXPO_PUBLIC_ETHICS_MEDIA_BASE_URL', '   ', 'is empty'],
    ['EXPO_PUBLIC_ERROR_REPORTING_DSN', undefined, 'is not set (set it empty to turn error reporting off)'],
    ['EXPO_PUBLIC_ERROR_REPORTING_DSN', 'http://0123456789abcdef0123456789abcdef@errors.grupoorvik.com.br/12', 'must use https://'],
    ['EXPO_PUBLIC_ERROR_REPORTING_DSN', 'https://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1', 'points at this machine'],
    ['EXPO_PUBLIC_DEV_PUSH_CHANNEL', 'https://api.grupoorvik.com.br/dev/push/stream', 'is for development only: leave it unset'],
  ])('refuses %s=%p', (variable, value, reason) => {
    const { error } = build({ ...release, [variable]: value, APP_ENV: 'release' });
    expect(refused(error)).toEqual([variable]);
    // Looks for a part of the message, so a row may give just the start of its reason.
    expect(error).toContain(`${variable} ${reason}`);
  });

  it.each([
    ['an empty DSN, which turns error reporting off', 'EXPO_PUBLIC_ERROR_REPORTING_DSN'],
    ['an empty push channel, which means none', 'EXPO_PUBLIC_DEV_PUSH_CHANNEL'],
  ])('takes %s', (_, variable) => {
    // Empty and unset differ for the DSN: the table above has it refused when undefined, while
    // here the empty text is accepted.
    expect(build({ ...release, [variable]: '', APP_ENV: 'release' })).toEqual({ config: expect.objectContaining({ name: 'Orvik' }) });
  });
});

describe('a development or test build', () => {
  it.each([
    ['no release signal', {}, []],
    ['another EAS profile', { EAS_BUILD_PROFILE: 'preview' }, []],
    ['another APP_ENV', { APP_ENV: 'development' }, []],
    ['expo run:android --variant debug', {}, ['run:android', '--variant', 'debug']],
  ])('(%s) keeps the defaults, loopback included', (_, variables, args) => {
    expect(build(variables, args).error).toBeUndefined();
    // An http backend and a push channel would each stop a release; the same values must pass
    // here.
    expect(build({ ...variables, EXPO_PUBLIC_BACKEND_HOST: 'http://10.0.2.2:4310', EXPO_PUBLIC_DEV_PUSH_CHANNEL: 'http://127.0.0.1:4310/dev/push/stream' }, args).error).toBeUndefined();
  });
});

describe('the sign-out after idle time', () => {
  const idle = 'EXPO_PUBLIC_SIGN_OUT_AFTER_IDLE_MINUTES';

  it.each([
    ['a release build', { ...release, APP_ENV: 'release' }, 'Release build refused:'],
    ['a development build', {}, 'Build refused:'],
  ])('is refused in %s unless a whole number of minutes, at least 1', (_, variables, heading) => {
    // "7.5", "8h" and "1e3" start with a digit, so a parser that stops at the first odd character
    // would wrongly take them as 7, 8 and 1.
    for (const value of ['0', '-1', '7.5', '8h', 'oito', '1e3']) {
      const { config, error } = build({ ...variables, [idle]: value });
      // The value stands on both sides only so that a failure tells which one of the loop was let
      // through.
      expect({ value, config }).toEqual({ value, config: undefined });
      expect(error).toMatch(new RegExp(`^${heading}`));
      expect(refused(error)).toEqual([idle]);
      expect(error).toContain(`${idle} must be a whole number of minutes, at least 1: got "${value}"`);
    }
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['a shift', '480'],
  ])('is taken %s by a release build', (_, value) => {
    expect(build({ ...release, [idle]: value, APP_ENV: 'release' }).config?.name).toBe('Orvik');
  });
});
