/**
 * Masks secrets and personal data in a log line: bearer tokens, JWTs, token / password / code
 * values in query strings, JSON bodies and record text forms, and e-mail addresses.
 */
const MASK = '***';

// Keys whose values never reach a log: anything about tokens, passwords, secrets and one-time
// codes. "statusCode" and other codes that are plain data are left alone.
const SENSITIVE_KEY =
  '(?:[A-Za-z0-9_-]*(?:token|password|passwd|secret|nonce|otp|credential|authorization|cookie|session)[A-Za-z0-9_-]*' +
  '|code|[A-Za-z0-9_-]*(?:verification|reset|auth|twofactor|two_factor|2fa|mfa|confirm|confirmation|login|oauth)_?code' +
  '|aToken|rToken|aTokenExp|rTokenExp)';

const rules: ReadonlyArray<readonly [RegExp, string]> = [
  // "Authorization: Bearer abc", "Bearer abc"
  [/\b(Bearer)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${MASK}`],
  // JSON web tokens wherever they appear
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, MASK],
  // JSON: "key": "value" / "key": 123 / "key": true
  [
    new RegExp(
      `("${SENSITIVE_KEY}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*|true|false)`,
      'gi',
    ),
    `$1"${MASK}"`,
  ],
  // the same inside a JSON text that was itself put into JSON: \"key\": \"value\"
  [
    new RegExp(
      `(\\\\"${SENSITIVE_KEY}\\\\"\\s*:\\s*)(\\\\"(?:(?!\\\\").)*\\\\"|-?[0-9][0-9.eE+-]*|true|false)`,
      'gi',
    ),
    `$1\\"${MASK}\\"`,
  ],
  // query strings and forms: key=value (also percent-encoded inside other URLs)
  [new RegExp(`([?&;#]|^|\\s)(${SENSITIVE_KEY})=([^&\\s#"'<>]*)`, 'gi'), `$1$2=${MASK}`],
  [new RegExp(`(%3F|%26)(${SENSITIVE_KEY})%3D((?:(?!%26)[^&\\s#"'])*)`, 'gi'), `$1$2%3D${MASK}`],
  // record text forms and headers: key: value (truth values such as "isTokenRefreshed: true" stay)
  [
    new RegExp(
      `(\\b${SENSITIVE_KEY}\\s*:\\s*)(?!\\s*(?:["{\\[]|Bearer\\b|\\*\\*\\*|(?:true|false|null)\\b))([^,)\\s}\\]]+)`,
      'gi',
    ),
    `$1${MASK}`,
  ],
  // codes carried as a path segment (e-mail verification and password-reset link checks)
  [/(\/(?:verify-email|reset-password-code)\/)[^/?#\s"']+/gi, `$1${MASK}`],
  // e-mail addresses, plain or percent-encoded
  [/[A-Za-z0-9._%+-]+(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g, `${MASK}@${MASK}`],
];

export function redact(text: string): string {
  let result = text;
  for (const [pattern, replacement] of rules) result = result.replace(pattern, replacement);
  return result;
}
