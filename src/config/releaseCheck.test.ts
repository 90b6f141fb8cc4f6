import { releaseProblems } from '../../app.config';

describe('the release build check', () => {
  it.each([
    ['https://api.grupoorvik.com.br', 0],
    ['http://127.0.0.1:4310', 0],
    ['http://localhost:4310', 0],
    ['http://api.grupoorvik.com.br', 1],
    ['http://10.0.2.2:4310', 1],
    ['ftp://api.grupoorvik.com.br', 1],
    ['not an address', 1],
  ])('%s gives %i problem(s)', (value, count) => {
    expect(releaseProblems([{ variable: 'EXPO_PUBLIC_BACKEND_HOST', value }])).toHaveLength(count);
  });

  it('allows an empty DSN, which turns error reporting off', () => {
    expect(releaseProblems([{ variable: 'EXPO_PUBLIC_ERROR_REPORTING_DSN', value: '' }])).toEqual([]);
  });

  it('refuses the build with the variable named', () => {
    const run = () =>
      jest.isolateModules(() => {
        process.env.APP_ENV = 'release';
        process.env.EXPO_PUBLIC_BACKEND_HOST = 'http://api.grupoorvik.com.br';
        require('../../app.config');
      });
    const saved = { ...process.env };
    try {
      expect(run).toThrow(/EXPO_PUBLIC_BACKEND_HOST must use https/);
    } finally {
      process.env = saved;
    }
  });
});
