/**
 * Masks secrets and personal data in a log line: bearer tokens, JWTs, token / password / secret
 * code values in query strings, JSON bodies and record text forms, and e-mail addresses.
 *
 * Every quantifier is bounded, so a long line (a whole HTML page, a base64 blob) costs time in
 * proportion to its length and never rescans a long run from each of its characters.
 */
const MASK = '***';

/** The longest key name looked at; longer names are data, not field names. */
const KEY_CHARS = '[A-Za-z0-9_-]{0,40}';

// Keys whose values never reach a log: anything about tokens, passwords, secrets and one-time
// codes. A bare "code" is left out here: it mostly carries an error code ("tokenIsInvalid") and
// is handled on its own below. "statusCode", "countryCode" and other plain-data codes stay.
const SECRET_KEY =
  `(?:${KEY_CHARS}(?:token|password|passwd|secret|nonce|otp|credential|authorization|cookie)${KEY_CHARS}` +
  `|${KEY_CHARS}(?:verification|reset|auth|twofactor|two_factor|2fa|mfa|confirm|confirmation|login|oauth)_?code` +
  '|aToken|rToken|aTokenExp|rTokenExp)';

/** Keys in a query string or a form: there a bare "code" is always a secret (links carry it). */
const QUERY_KEY = `(?:${SECRET_KEY}|code)`;

/**
 * An error code of the back end: an identifier of letters, e.g. "tokenIsInvalid". A "code" whose
 * value looks like anything else (digits, a random text) is a one-time code and is masked.
 */
const ERROR_CODE = /^"?[A-Za-z]{2,64}(?:_[A-Za-z]{1,64}){0,8}"?$/;

/** A JSON text value, also one cut off by the end of the line. */
const JSON_TEXT = '"(?:[^"\\\\]|\\\\.){0,65536}(?:"|$)';
const JSON_SCALAR = `${JSON_TEXT}|-?[0-9][0-9.eE+-]{0,40}|true|false`;
/** The same inside a JSON text that was itself put into JSON: \"value\". */
const NESTED_JSON_TEXT = '\\\\"(?:(?!\\\\")[^\\n]){0,65536}(?:\\\\"|$)';

const JSON_SCALARS = new RegExp(JSON_SCALAR, 'g');
const NESTED_JSON_SCALARS = new RegExp(
  `${NESTED_JSON_TEXT}|-?[0-9][0-9.eE+-]{0,40}|true|false`,
  'g',
);

/**
 * A value in a record's text form: it runs to the ", " before the next "key:" (a password may
 * hold commas), to a closing bracket or to white space.
 */
const TEXT_FORM_VALUE =
  '(?:[^,()\\s}\\]]|,(?!\\s{0,8}[A-Za-z_][A-Za-z0-9_]{0,40}\\s{0,8}:)(?=\\s{0,8}[^,()\\s}\\]])\\s{0,8}){1,8192}';

const rules: ReadonlyArray<readonly [RegExp, string | ((...groups: string[]) => string)]> = [
  // "Authorization: Bearer abc", "Bearer abc"
  [/\b(Bearer)\s{1,8}[A-Za-z0-9._~+/=-]{1,8192}/gi, `$1 ${MASK}`],
  // JSON web tokens wherever they appear
  [/\beyJ[A-Za-z0-9_-]{0,8192}\.[A-Za-z0-9_-]{1,8192}\.[A-Za-z0-9_-]{0,8192}/g, MASK],
  // JSON: "key": "value" / "key": 123 / "key": true
  [new RegExp(`("${SECRET_KEY}"\\s{0,8}:\\s{0,8})(?:${JSON_SCALAR})`, 'gi'), `$1"${MASK}"`],
  [
    new RegExp(
      `(\\\\"${SECRET_KEY}\\\\"\\s{0,8}:\\s{0,8})(?:${NESTED_JSON_TEXT}|-?[0-9][0-9.eE+-]{0,40}|true|false)`,
      'gi',
    ),
    `$1\\"${MASK}\\"`,
  ],
  // JSON lists of secrets: "deviceTokens": ["a", "b"] (also inside a JSON text)
  [
    new RegExp(`("${SECRET_KEY}"\\s{0,8}:\\s{0,8}\\[)([^\\]]{0,65536})`, 'gi'),
    (_match, head: string, items: string) => `${head}${items.replace(JSON_SCALARS, `"${MASK}"`)}`,
  ],
  [
    new RegExp(`(\\\\"${SECRET_KEY}\\\\"\\s{0,8}:\\s{0,8}\\[)([^\\]]{0,65536})`, 'gi'),
    (_match, head: string, items: string) =>
      `${head}${items.replace(NESTED_JSON_SCALARS, `\\"${MASK}\\"`)}`,
  ],
  // JSON "code": kept when it is an error code, masked otherwise
  [
    new RegExp(`("code"\\s{0,8}:\\s{0,8})(${JSON_SCALAR})`, 'gi'),
    (_match, head: string, value: string) =>
      ERROR_CODE.test(value) ? `${head}${value}` : `${head}"${MASK}"`,
  ],
  [
    new RegExp(
      `(\\\\"code\\\\"\\s{0,8}:\\s{0,8})(${NESTED_JSON_TEXT}|-?[0-9][0-9.eE+-]{0,40})`,
      'gi',
    ),
    (_match, head: string, value: string) =>
      ERROR_CODE.test(value.replace(/\\"/g, '"')) ? `${head}${value}` : `${head}\\"${MASK}\\"`,
  ],
  // query strings and forms: key=value (also percent-encoded inside other URLs)
  [new RegExp(`([?&;#]|^|\\s)(${QUERY_KEY})=([^&\\s#"'<>]{0,8192})`, 'gi'), `$1$2=${MASK}`],
  [new RegExp(`(%3F|%26)(${QUERY_KEY})%3D((?:(?!%26)[^&\\s#"']){0,8192})`, 'gi'), `$1$2%3D${MASK}`],
  // record text forms and headers: key: value (truth values such as "isTokenRefreshed: true",
  // nested record forms "AccessToken(" and values masked already stay)
  // a cookie header runs on over "; " to its further cookies, and over ", " too: repeated headers
  // arrive joined ("sid=a; Path=/, refresh=b"), and an expiry date holds a comma. It ends at the
  // next "key:" of a record form, a closing bracket, a quote or the end of the line.
  [
    new RegExp(
      `(\\b(?:set-)?cookie\\s{0,8}:\\s{0,8})(?!\\s{0,8}(?:["{\\[]|\\*\\*\\*))((?:[^,\\s;})\\]"]|[ \\t;]{1,8}(?=[^\\s,;})\\]"])|,(?!\\s{0,8}[A-Za-z_][A-Za-z0-9_-]{0,40}\\s{0,8}:)\\s{0,8}(?=[^\\s,;})\\]"])){1,8192};?)`,
      'gi',
    ),
    `$1${MASK}`,
  ],
  // a list of secrets in a text form: deviceTokens: [a, b]
  [
    new RegExp(`(\\b${SECRET_KEY}\\s{0,8}:\\s{0,8}\\[)([^\\]"]{1,65536})`, 'gi'),
    (_match, head: string, items: string) =>
      `${head}${items.replace(/[^,\s][^,]{0,8191}/g, (item) => (item.trim() === MASK ? item : MASK))}`,
  ],
  [
    new RegExp(
      `(\\b${SECRET_KEY}\\s{0,8}:\\s{0,8})(?!\\s{0,8}(?:["{\\[]|Bearer\\b|\\*\\*\\*|(?:true|false|null)\\b|[A-Z][A-Za-z]{0,64}\\())(${TEXT_FORM_VALUE})`,
      'gi',
    ),
    `$1${MASK}`,
  ],
  [
    /(\bcode\s{0,8}:\s{0,8})(?!\s{0,8}(?:["{[]|\*\*\*|null\b))([^,()\s}\]]{1,8192})/gi,
    (_match, head: string, value: string) =>
      ERROR_CODE.test(value) ? `${head}${value}` : `${head}${MASK}`,
  ],
  // codes carried as a path segment (e-mail verification and password-reset link checks)
  [/(\/(?:verify-email|reset-password-code)\/)[^/?#\s"']{1,8192}/gi, `$1${MASK}`],
  // e-mail addresses, plain or percent-encoded
  [
    /[A-Za-z0-9._%+-]{1,64}(?:@|%40)[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63}){0,8}\.[A-Za-z]{2,24}/g,
    `${MASK}@${MASK}`,
  ],
];

export function redact(text: string): string {
  let result = text;
  for (const [pattern, replacement] of rules) {
    result =
      typeof replacement === 'string'
        ? result.replace(pattern, replacement)
        : result.replace(pattern, replacement as (substring: string, ...args: unknown[]) => string);
  }
  return result;
}

/** The most of one line (or one error text) that is masked and written. */
export const MAX_LOGGED_CHARS = 4_000;

/**
 * A line cut to `max` characters before it is masked; what was left out is only counted. The
 * masking patterns treat the cut as the end of a value, so a secret cut in two is still masked.
 */
export function redactCapped(text: string, max = MAX_LOGGED_CHARS): string {
  if (text.length <= max) return redact(text);
  return `${redact(text.slice(0, max))}… (${text.length - max} more characters)`;
}
