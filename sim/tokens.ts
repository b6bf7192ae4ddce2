import { randomBytes } from 'node:crypto';

/** Which service issued a token; each only accepts its own. */
export type TokenKind = 'identity-access' | 'identity-refresh' | 'cloud-access' | 'cloud-refresh';

interface Grant {
  kind: TokenKind;
  /** User name of the account it was issued to. */
  account: string;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
}

/** An authorization code handed out by the sign-in page, good for one exchange. */
export interface AuthCode {
  /** User name of the account that signed in. */
  account: string;
  clientId: string;
  redirectUri: string;
  nonce: string;
  /** The S256 challenge of the sign-in; the exchange must bring its verifier. */
  codeChallenge: string;
  expiresAt: number;
}

const CODE_TTL_MS = 5 * 60_000;

const fresh = (prefix: string): string => `${prefix}-${randomBytes(18).toString('base64url')}`;

/**
 * The tokens and codes the simulated services have issued. Everything is
 * forgotten on reset, so a test starts signed out.
 */
export class TokenBook {
  private grants = new Map<string, Grant>();
  private codes = new Map<string, AuthCode>();
  /** The account the request being answered acts for: what is issued now belongs to it. */
  account = '';

  issue(kind: TokenKind, ttlSeconds: number): string {
    const token = fresh(kind);
    this.grants.set(token, {
      kind,
      account: this.account,
      expiresAt: Date.now() + ttlSeconds * 1000,
    });
    return token;
  }

  /** The account a token or code was issued to, whether or not it is still good. */
  accountOf(value: string | undefined): string | undefined {
    return value ? (this.grants.get(value)?.account ?? this.codes.get(value)?.account) : undefined;
  }

  /** True when the token was issued as this kind and has not expired or been revoked. */
  isValid(token: string | undefined, kind: TokenKind): boolean {
    const grant = token ? this.grants.get(token) : undefined;
    return !!grant && grant.kind === kind && grant.expiresAt > Date.now();
  }

  revoke(token: string): void {
    this.grants.delete(token);
  }

  /** Makes every token of the given kinds (all when none given) expire now. */
  expire(kinds?: TokenKind[]): number {
    let count = 0;
    for (const grant of this.grants.values()) {
      if (!kinds || kinds.includes(grant.kind)) {
        grant.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  issueCode(code: Omit<AuthCode, 'expiresAt' | 'account'>): string {
    const value = fresh('code');
    this.codes.set(value, { ...code, account: this.account, expiresAt: Date.now() + CODE_TTL_MS });
    return value;
  }

  /** Takes a code out of the book: a code can be exchanged only once. */
  redeemCode(value: string | undefined): AuthCode | undefined {
    if (!value) {
      return undefined;
    }
    const code = this.codes.get(value);
    this.codes.delete(value);
    return code && code.expiresAt > Date.now() ? code : undefined;
  }

  clear(): void {
    this.grants.clear();
    this.codes.clear();
  }
}
