import { MASKED_TOKEN } from '@core/logger/log-masking';

/** Members holding a token or a sign-in secret: "token", "access_token", "varnak_token", ... */
const TOKEN_MEMBER = /(?:^|_)token$|^code_verifier$/i;

/**
 * A copy of a cloud answer with every token value, at any depth, replaced by
 * "*****". Stored answers are enciphered only with the passphrase the app
 * ships with, so tokens must not reach them.
 */
export function maskAnswerTokens(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => maskAnswerTokens(item));
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      TOKEN_MEMBER.test(key) && member !== null && member !== undefined && member !== ''
        ? MASKED_TOKEN
        : maskAnswerTokens(member);
  }
  return copy;
}
