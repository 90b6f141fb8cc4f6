import { sanitize, scopedLog, setLogSink } from './log';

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
    ['Authorization: bearer abc.def', ['abc.def']],
    ['Authorization: Bearer 5|sanctum-1', ['5|', 'sanctum-1']],
    [{ message: 'sent with bearer 7|sanctum-2' }, ['sanctum-2']],
    [{ url: '/a?token=5|sanctum-3&b=1' }, ['sanctum-3']],
    ['GET /a?b=1&access_token=5%7Csanctum-4', ['sanctum-4']],
    ['fcm_token=push-c&gcm_token=push-d', ['push-c', 'push-d']],
    ['login=1&password=pw-form&pass=pw-form-2', ['pw-form']],
    [{ accessToken: 'x4', refreshToken: 'x5', newPassword: 'x6', password_confirmation: 'x7', currentPassword: 'x8' }, ['x4', 'x5', 'x6', 'x7', 'x8']],
    [{ senhaAtual: 'x9', pess_senha: 'x10', client_secret: 'x11', token_ead: 'x12', Token: 'x13' }, ['x9', 'x10', 'x11', 'x12', 'x13']],
    [{ query_string: [['gcm_token', 'push-e'], ['order', 'DESC']] }, ['push-e']],
    [JSON.stringify({ data: { newPassword: 'x14' } }), ['x14']],
    ['{"login":"123.456.789-09","password":"pw-2"}', ['123.456.789-09', 'pw-2']],
    [{ login: '12345678909', usu_cpf: '98765432100' }, ['12345678909', '98765432100']],
    [{ data: { usuario: { usu_cpf: 12345678909, pess_nome: 'Ana' } } }, ['12345678909']],
    ['GET /pendra_api/api/recuperar?cpf=123.456.789-09&b=1', ['123.456.789-09']],
    ['GET /pendra_api/api/recuperar?documento=12345678909', ['12345678909']],
    ['user 111.444.777-35 could not sign in', ['111.444.777-35']],
    ['https://ead.example.com/entrada#access_token=ead-1&token_type=Bearer', ['ead-1']],
    ['https://ead.example.com/retorno?code=auth-code-1&state=s', ['auth-code-1']],
    ['https://ead.example.com/orvik-app/ead-token-2', ['ead-token-2']],
    ['http://127.0.0.1:4320/orvik-app/ead-token-3?x=1', ['ead-token-3']],
    ['Authorization: Basic dXNlcjpzZWNyZXQ=', ['dXNlcjpzZWNyZXQ=']],
    ['login=1&pwd=pw-3', ['pw-3']],
  ])('redacts %p', (value, secrets) => {
    const text = sanitize(value);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('keeps harmless fields and flags that only name a secret', () => {
    const text = sanitize({
      pess_nome: 'Ana Souza',
      status: 'PENDENTE',
      passo: 'segundo',
      pess_solicita_senha: 'S',
      mustChangePassword: true,
      token_type: 'Bearer',
      url: '/usuario?order=DESC',
      at: '2026-03-14 10:20:30',
      id_comunicacao: 123456,
      timestamp: 1767225600123,
      event_id: '0af7651916cd43dd8448eb211c80319c',
    });
    for (const kept of ['Ana Souza', 'PENDENTE', 'segundo', '"pess_solicita_senha":"S"', '"mustChangePassword":true', 'order=DESC', '2026-03-14 10:20:30', '123456', '1767225600123', '0af7651916cd43dd8448eb211c80319c']) {
      expect(text).toContain(kept);
    }
  });
});

describe('scopedLog', () => {
  it('starts each line with its scope and still blanks secrets', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      scopedLog('DetalheComunicacao')('reply not sent', { token: 'tok-9', status: 500 });
    } finally {
      restore();
    }
    expect(lines).toEqual(['DetalheComunicacao: reply not sent {"token":"[redacted]","status":500}']);
  });
});
