/** The longest token kept; anything longer is not a token this backend hands out. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * A token goes into every later request's Authorization header, which carries
 * visible ASCII alone: the browser refuses to send anything else (a Cyrillic
 * letter, a blank, a line break), so a token with such a character is no
 * sign-in, like an empty one or one of unbounded length.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(token);
}
