import { describe, expect, it } from 'vitest';
import { redact } from './redact';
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
