/** The 64 characters a nonce is made of: digits, A-Z without W, a-z, "-", "." and "_". */
export const NONCE_CHARACTERS = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

export const NONCE_LENGTH = 32;

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);

/**
 * A fresh nonce: each character drawn uniformly by the platform's secure random source (64
 * divides 256, so the low six bits of a random byte pick a character without bias).
 */
export function generateNonce(length = NONCE_LENGTH, random: RandomSource = secureRandom): string {
  const bytes = random(new Uint8Array(length));
  let nonce = '';
  for (const byte of bytes) nonce += NONCE_CHARACTERS[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, in lower-case hex. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
