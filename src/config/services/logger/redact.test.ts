import { describe, expect, it } from 'vitest';
import { MAX_LOGGED_CHARS, redact, redactCapped } from './redact';
import { Logger, type LogRecord } from './logger';

describe('redact', () => {
  it.each([
    [
      'route /auth/create-new-password?code=9f8e7d&email=jane.doe%40mail.com',
      'route /auth/create-new-password?code=***&email=***@***',
    ],
    [
      'deeplink https://app.example.com/v2/verify-email?token=abc.def.ghi&hashed_email=zz',
      'deeplink https://app.example.com/v2/verify-email?token=***&hashed_email=zz',
    ],
    [
      'headers {"Authorization":"Bearer eyJhbGciOi.eyJzdWIi.sIg","platform":"mobile"}',
      'headers {"Authorization":"***","platform":"mobile"}',
    ],
    ['Authorization: Bearer abc123', 'Authorization: Bearer ***'],
    [
      'body {"email":"a@b.co","password":"hunter2","rememberMe":true}',
      'body {"email":"***@***","password":"***","rememberMe":true}',
    ],
    [
      'AuthResponse(accessToken: aaa, refreshToken: bbb, accessTokenExp: 1700000000, code: 200)',
      'AuthResponse(accessToken: ***, refreshToken: ***, accessTokenExp: ***, code: ***)',
    ],
    [
      '{"verificationCode": 123456, "statusCode": 401}',
      '{"verificationCode": "***", "statusCode": 401}',
    ],
    [
      'apiError[400]: {"message":"{\\"password\\":\\"hunter2\\",\\"refreshToken\\":\\"r-1\\"}"}',
      'apiError[400]: {"message":"{\\"password\\":\\"***\\",\\"refreshToken\\":\\"***\\"}"}',
    ],
    ['apiErrorStatusCode: 401', 'apiErrorStatusCode: 401'],
    ['isTokenRefreshed: false', 'isTokenRefreshed: false'],
    ['/offer-details?offerId=12&tabIndex=2', '/offer-details?offerId=12&tabIndex=2'],
    [
      'PATH: /api/v1/authentication/reset-password-code/reset-8e1c',
      'PATH: /api/v1/authentication/reset-password-code/***',
    ],
    [
      'GET /api/v1/authentication/verify-email/v-6d2a?x=1',
      'GET /api/v1/authentication/verify-email/***?x=1',
    ],
  ])('%s', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    // Error codes of the back end stay readable ...
    ['apiError[401]: {"code":"tokenIsInvalid"}', 'apiError[401]: {"code":"tokenIsInvalid"}'],
    [
      '{"code":"emailResetPasswordCodeExpired","data":{"email":"jane@mail.example.com"}}',
      '{"code":"emailResetPasswordCodeExpired","data":{"email":"***@***"}}',
    ],
    [
      'apiError[400]: {"message":"{\\"code\\":\\"somethingWrong\\"}"}',
      'apiError[400]: {"message":"{\\"code\\":\\"somethingWrong\\"}"}',
    ],
    ['onError: tokenIsInvalid', 'onError: tokenIsInvalid'],
    [
      'reset-password code: incorrect_password_reset_link',
      'reset-password code: incorrect_password_reset_link',
    ],
    [
      '{"countryCode":"UK","phoneCountryCode":"+44"}',
      '{"countryCode":"UK","phoneCountryCode":"+44"}',
    ],
    // ... one-time codes, tokens and passwords do not.
    ['{"token":"tfa-6d1e","code":"482913"}', '{"token":"***","code":"***"}'],
    [
      '{"password":"New#Pass1","password_confirmation":"New#Pass1","code":"reset-8e1c"}',
      '{"password":"***","password_confirmation":"***","code":"***"}',
    ],
    [
      '{"otp":"1234","resetCode":"abcdef","verificationCode":"ABCDEF","accessToken":"x"}',
      '{"otp":"***","resetCode":"***","verificationCode":"***","accessToken":"***"}',
    ],
    [
      'apiError[400]: {"message":"{\\"code\\":\\"482913\\"}"}',
      'apiError[400]: {"message":"{\\"code\\":\\"***\\"}"}',
    ],
    ['code: 482913', 'code: ***'],
    // A code in a link is always a secret, whatever it looks like.
    ['open /v2/verify-email?code=abcdef&x=1', 'open /v2/verify-email?code=***&x=1'],
    [
      'GET /api/v1/authentication/verify-email/abcdef',
      'GET /api/v1/authentication/verify-email/***',
    ],
    // A value cut off by the end of the line is masked as far as it goes.
    [
      'apiError[400] (first 20): {"refreshToken":"ref-1-2d4',
      'apiError[400] (first 20): {"refreshToken":"***"',
    ],
    [
      'AuthResponse(accessToken: AccessToken(accessToken: acc-1, expiresAt: 1), token: tfa-1)',
      'AuthResponse(accessToken: AccessToken(accessToken: ***, expiresAt: 1), token: ***)',
    ],
  ])('keeps error codes, masks secrets: %s', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });

  it.each([
    [
      'body {"deviceTokens":["fcm-1","fcm-2"],"platform":"android"}',
      'body {"deviceTokens":["***","***"],"platform":"android"}',
    ],
    [
      'apiError[400]: {"message":"{\\"deviceTokens\\":[\\"fcm-1\\",\\"fcm-2\\"]}"}',
      'apiError[400]: {"message":"{\\"deviceTokens\\":[\\"***\\",\\"***\\"]}"}',
    ],
    [
      'UserDevice(deviceTokens: [fcm-1, fcm-2], os: android)',
      'UserDevice(deviceTokens: [***, ***], os: android)',
    ],
    [
      'LoginRequest(email: ***@***, password: hunter,2, rememberMe: true)',
      'LoginRequest(email: ***@***, password: ***, rememberMe: true)',
    ],
    ['LoginRequest(password: a,b,c)', 'LoginRequest(password: ***)'],
    ['Cookie: theme=dark; session=s3cr3t', 'Cookie: ***'],
    ['headers {cookie: a=1; sid=abc, accept: */*}', 'headers {cookie: ***, accept: */*}'],
    // The native adapter joins repeated headers with ", ".
    ['set-cookie: sid=A; Path=/, refresh=SECRETTWO', 'set-cookie: ***'],
    [
      'headers {set-cookie: sid=A; Expires=Wed, 21 Oct 2026 07:28:00 GMT; HttpOnly, refresh=SECRETTWO; Path=/, content-type: text/html}',
      'headers {set-cookie: ***, content-type: text/html}',
    ],
    ['Headers(set-cookie: sid=A, refresh=SECRETTWO)', 'Headers(set-cookie: ***)'],
  ])(
    'masks every part of a list, a comma-holding value or a cookie header: %s',
    (line, expected) => {
      expect(redact(line)).toBe(expected);
      expect(redact(line)).not.toMatch(/fcm-|hunter|,2|b,c|s3cr3t|sid=|SECRETTWO/);
    },
  );

  it('masks a secret that the length cap cuts in two, and says how much was left out', () => {
    const line = `${'x'.repeat(MAX_LOGGED_CHARS - 20)} {"refreshToken":"ref-1-2d4f-and-more"}`;
    const written = redactCapped(line);
    expect(written).not.toContain('ref-1');
    expect(written).toMatch(/"refreshToken":"\*\*\*"… \(\d+ more characters\)$/);
    expect(written.length).toBeLessThan(MAX_LOGGED_CHARS + 40);
  });

  describe('time grows in proportion to the length of the line', () => {
    /** The time of `redact` over `text`, repeated to be measurable. */
    function cost(text: string): number {
      const start = performance.now();
      for (let repeat = 0; repeat < 3; repeat += 1) redact(text);
      return performance.now() - start;
    }
    /**
     * The least ratio of the costs of `large` and `small` measured side by side: a busy machine
     * slows some pairs, and one quiet pair is enough to show how the cost grows.
     */
    function leastRatio(small: string, large: string): number {
      cost(small);
      let least = Infinity;
      for (let run = 0; run < 7; run += 1) {
        const smallCost = Math.max(cost(small), 0.05);
        least = Math.min(least, cost(large) / smallCost);
      }
      return least;
    }
    const base64 = (length: number) =>
      Array.from({ length }, (_, index) =>
        'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'.charAt(
          (index * 37) % 64,
        ),
      ).join('');

    it.each([
      ['one run of letters', (n: number) => 'a'.repeat(n)],
      ['base64', base64],
      ['a JSON text of letters', (n: number) => `{"message":"${'b'.repeat(n)}`],
      ['many short words', (n: number) => 'token code a.b '.repeat(n / 15)],
      ['at-signs without a domain', (n: number) => 'ab@'.repeat(n / 3)],
      ['cookie headers, joined', (n: number) => 'cookie: a=1;  , b=2 x '.repeat(n / 22)],
    ])('%s', (_name, make) => {
      // Ten times the text: about ten times the cost; a rescan from every character would
      // give about a hundred.
      expect(leastRatio(make(4_000), make(40_000))).toBeLessThan(35);
    });
  });

  it('is applied to every line and error the logger writes', () => {
    const lines: LogRecord[] = [];
    const log = new Logger({ level: 'trace', pretty: false }, (record) => lines.push(record));
    log.debug('go /v2/change-password?code=SECRET1');
    log.error('refresh failed', new Error('{"refreshToken":"SECRET2"}'));
    const text = JSON.stringify(lines);
    expect(text).not.toContain('SECRET1');
    expect(text).not.toContain('SECRET2');
  });

  it('writes nothing below the configured level', () => {
    const lines: LogRecord[] = [];
    const log = new Logger({ level: 'info', pretty: false }, (record) => lines.push(record));
    log.trace('a');
    log.debug('b');
    log.info('c');
    log.error('d');
    expect(lines.map((line) => line.message)).toEqual(['c', 'd']);
  });
});
