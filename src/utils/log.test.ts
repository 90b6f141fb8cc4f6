import { sanitize } from './log';

describe('sanitize', () => {
  it('drops headers and redacts tokens and passwords wherever they sit', () => {
    const error = Object.assign(new Error('Request failed with status code 500'), {
      config: {
        method: 'post',
        url: 'http://h/pendra_api/api/login_orvik?fcm_token=push-a&gcm_token=push-b',
        headers: { Authorization: 'Bearer tok-1' },
        data: JSON.stringify({ login: '111', password: 'pw-1', gcm_token: 'push-b' }),
      },
      response: { status: 500, headers: { 'set-cookie': 'sess=1' }, data: { message: 'boom', token: 'tok-2' } },
    });
    const text = sanitize(error);
    expect(text).toContain('status 500');
    expect(text).toContain('boom');
    for (const secret of ['tok-1', 'tok-2', 'pw-1', 'push-a', 'push-b', 'sess=1', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });

  it.each([
    [{ password: 'x1', nested: { senha_nova: 'x2', pass: 'x3' } }, ['x1', 'x2', 'x3']],
    ['Authorization: Bearer abc.def', ['abc.def']],
    [{ url: '/a?gcm_token=zzz&b=1' }, ['zzz']],
    ['{"token":"t-9","ok":1}', ['t-9']],
  ])('redacts %p', (value, secrets) => {
    const text = sanitize(value);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
