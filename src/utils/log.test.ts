/*
 * Checks the diagnostic log from both sides: secrets and personal data must go, while what helps
 * to read a failure must stay. Objects and JSON texts are blanked key by key, other strings by
 * their wording alone, and errors are summed up from a few chosen fields, so the inputs here mix
 * these shapes. The person set by `blankPerson` and the sink set by `setLogSink` outlive a call,
 * so the tests that use them put them back.
 */
import { sanitize, scopedLog, setLogSink } from './log';
import { blankPerson } from './redactText';

describe('sanitize', () => {
  it('drops headers and redacts tokens and passwords wherever they sit', () => {
    // Shaped like an HTTP library's error. `sanitize` reads only the method, the addresses, the
    // status and the response body from it, so the headers and the request body never reach the
    // line; the tokens in the query and in the response body have to be blanked.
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
    // The message says "status code 500", so "status 500" can only come from the part built out of
    // `response`.
    expect(text).toContain('status 500');
    expect(text).toContain('boom');
    for (const secret of ['tok-1', 'tok-2', 'pw-1', 'push-a', 'push-b', 'sess=1', 'Authorization']) {
      expect(text).not.toContain(secret);
    }
  });

  // Each row pairs a value with the fragments that must be gone; the exact wording left behind is
  // not checked. In the `query_string` row the outer array also has two items, but its first is no
  // string, so it is walked entry by entry and the inner `gcm_token` pair is the one blanked.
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

  // Guards against blanking too much. "S" and `true` count as flags although their keys name a
  // secret, and `passo` must not be taken for `pass`. Only whole numbers of exactly eleven digits
  // become "[cpf]", so 123456 and the thirteen-digit timestamp stay.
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

describe('blanking text', () => {
  // The person told to `blankPerson` stays known between calls; without this reset one test's name
  // would be blanked in the next.
  afterEach(() => blankPerson({}));

  // Compared whole, so the text around a secret must survive too. The row that comes back
  // unchanged fails the CPF check: its first nine digits, weighted 10 down to 2, add up to 152,
  // which calls for a first check digit of 2 where the text has 3.
  it.each([
    ['password: x', 'password: [redacted]'],
    ['senha=abc&b=1', 'senha=[redacted]&b=1'],
    ['body {\\"password\\":\\"pw-3\\"}', 'body {\\"password\\":\\"[redacted]\\"}'],
    ['Authorization%3DBearer%2520tok-1%26x%3D1', 'Authorization%3D[redacted]%26x%3D1'],
    ['ana:segredo@db.example.com', '[redacted]@db.example.com'],
    ['https%3A%2F%2Fh%2Fpendra_api%2Fstorage%2Fholerites%2Fabc.pdf%26x%3D1', 'https%3A%2F%2Fh%2Fpendra_api%2Fstorage%2Fholerites%2F…%26x%3D1'],
    ['/storage/holerites/abc.pdf?download=1', '/storage/holerites/…?download=1'],
    ['+55 11 98765 4321 ou 11 3456-7890 ou 11987654321', '[phone] ou [phone] ou [phone]'],
    ['CPF ０１１４４４７７７３５', 'CPF ０１１４４４７７７３５'],
    ['dois 52998224725 98765432100', 'dois [cpf] [cpf]'],
  ])('blanks %p as %p', (text, blanked) => {
    expect(sanitize(text)).toBe(blanked);
  });

  it('keeps what names no one: dates, numbers, ids, versions, error codes and the texts the app shows', () => {
    const kept = {
      message: 'O campo senha é obrigatório.',
      status: 'status code: 500',
      at: '2026-03-14 10:20:30',
      timestamp: 1767225600123,
      code: 'ECONNABORTED',
      release: 'br.com.orvik.app@1.0.0+1',
      sdk: 'npm:@sentry/react-native',
      url: 'http://127.0.0.1:4310/pendra_api/api/comunicacao-orvik/opened?order=DESC',
      // The error-reporting SDK's ids, even one whose digits would make a CPF.
      event_id: 'a11144477735bcdef0123456789abcde',
      trace_id: '0af7651916cd43dd8448eb211c80319c',
    };
    expect(JSON.parse(sanitize(kept))).toEqual(kept);
    // The same id under a key that is not one of the SDK's gets the text rules: 11144477735 passes
    // the CPF check and is blanked, while the ten digits further on are too few.
    expect(sanitize({ other: 'a11144477735bcdef0123456789abcde' })).toBe('{"other":"a[cpf]bcdef0123456789abcde"}');
  });

  it("writes a file's contents as their length only", () => {
    const upload = `data:horas.pdf;base64,${'QUJD'.repeat(20_000)}`;
    // The upload has 22 + 80,000 characters, over the limit of 65,536. The body is parsed before
    // its length is judged, so only `arquivo` shrinks to its length and the comment beside it
    // stays readable.
    expect(sanitize({ data: JSON.stringify({ arquivo: upload, comentario: 'CPF 111.444.777-35' }) })).toBe(
      `{"data":"{\\"arquivo\\":\\"[${upload.length} characters]\\",\\"comentario\\":\\"CPF [cpf]\\"}"}`,
    );
  });

  it('blanks the keys of one-time codes and cookies', () => {
    // These go by key, whatever the value's type, so the number 4829 is blanked as well. `code` is
    // kept only when it looks like a failure name such as "ECONNABORTED", which "482913" does not.
    expect(JSON.parse(sanitize({ code: '482913', codigo: 4829, codeVerification: '654321', cookies: 'sess=1' }))).toEqual({
      code: '[redacted]',
      codigo: '[redacted]',
      codeVerification: '[redacted]',
      cookies: '[redacted]',
    });
  });

  it('blanks the employee it is told of, in any case, accent and spelling, and forgets them when told of another', () => {
    // This CPF's check digits do not hold (they would be 09), so it is blanked only because it is
    // the known person's. That is why the same digits stay once Rita Lopes takes his place.
    blankPerson({ name: 'José Antônio da Silva', emails: ['jose.silva@zarn.example.com'], cpf: '123.456.789-00' });
    expect(sanitize('José Antônio da Silva; JOSE ANTONIO DA SILVA; jos%C3%A9+ant%C3%B4nio; Silva; da; Josefina; jose.silva%40zarn.example.com; 12345678900')).toBe(
      '[name]; [name]; [name]+[name]; [name]; da; Josefina; [email]; [cpf]',
    );
    blankPerson({ name: 'Rita Lopes' });
    expect(sanitize('José Silva e Rita Lopes, 12345678900')).toBe('José Silva e [name], 12345678900');
  });
});

describe('scopedLog', () => {
  it('starts each line with its scope and still blanks secrets', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      scopedLog('DetalheComunicacao')('reply not sent', { token: 'tok-9', status: 500 });
    } finally {
      // Restored even if the call throws, or later log lines would still land in `lines`.
      restore();
    }
    expect(lines).toEqual(['DetalheComunicacao: reply not sent {"token":"[redacted]","status":500}']);
  });
});
