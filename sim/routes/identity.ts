/*
 * Plays the identity side of an OAuth authorization code flow with PKCE. A GET of the authorize
 * address shows a sign-in page whose hidden fields carry the request over to the POST, which
 * checks the credentials, has `state.tokens` issue a code and redirects back with it. The token
 * endpoint trades that code plus its verifier, or a refresh token, for a new pair; the last two
 * endpoints answer for an access token. Codes and tokens live in `state.tokens`, account and
 * client settings in `state.household`, so the routes themselves remember nothing between calls.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SimState } from '../state';
import { bearerToken, escapeHtml } from './http-helpers';

/** Base path of the simulated operator identity service. */
export const IDP_PREFIX = '/idp';

type Form = Record<string, string | undefined>;

/**
 * Where the sign-in page may send a code: the listed app URIs, or the app's
 * own callback page on an origin the simulation was started with (never one
 * named by the caller's Host header).
 */
function isAllowedRedirect(state: SimState, uri: string): boolean {
  if (state.household.client.redirect_uris.includes(uri)) {
    return true;
  }
  // `new URL` throws on text that is not an absolute URL, which counts as refused. Only origin and
  // path are compared: `/sso-callback/ios.html?x=1` on a listed origin passes,
  // `/sso-callback/web.html` does not.
  try {
    const url = new URL(uri);
    return (
      state.appOrigins.includes(url.origin) &&
      /^\/sso-callback\/(android|ios)\.html$/.test(url.pathname)
    );
  } catch {
    return false;
  }
}

/** A code challenge as RFC 7636 makes it: Base64url of a SHA-256 digest, 43 characters. */
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/** A code verifier: 43 to 128 unreserved characters. */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** The client must prove on the code exchange that it made this sign-in (S256 only). */
function hasChallenge(fields: Form): boolean {
  // A missing challenge becomes '' and fails the 43-character pattern; one sent twice is joined
  // with a comma, which the pattern does not allow either.
  return (
    CHALLENGE.test(String(fields.code_challenge ?? '')) && fields.code_challenge_method === 'S256'
  );
}

function verifierMatches(verifier: string | undefined, challenge: string): boolean {
  if (!verifier || !VERIFIER.test(verifier)) {
    return false;
  }
  // The 32 digest bytes give 43 Base64url characters without padding, the same form `CHALLENGE`
  // demands, so plain text equality decides.
  return createHash('sha256').update(verifier).digest('base64url') === challenge;
}

/**
 * Call it only with an address that `checkAuthorize` let through: the browser is sent wherever
 * `uri` points.
 */
function redirectWith(
  reply: FastifyReply,
  uri: string,
  params: Record<string, string>,
): FastifyReply {
  const url = new URL(uri);
  for (const [name, value] of Object.entries(params)) {
    url.searchParams.set(name, value);
  }
  return reply.redirect(url.toString(), 302);
}

/**
 * The POST sees only what this form sends back, so a parameter it needs must be in the hidden
 * list. `response_type` is left out because only the GET checks it. Request values land in
 * attributes and therefore go through `escapeHtml`.
 */
function signInPage(fields: Form, username: string, failed: boolean): string {
  // String(): a query naming a field twice gives a list.
  const hidden = [
    'client_id',
    'redirect_uri',
    'state',
    'nonce',
    'code_challenge',
    'code_challenge_method',
  ]
    .map(
      (name) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(String(fields[name] ?? ''))}">`,
    )
    .join('\n      ');
  return `<!doctype html>
<html lang="en">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Sign in</title></head>
  <body>
    <h1>Sign in</h1>
    ${failed ? '<p id="error" role="alert">Wrong e-mail or password.</p>' : ''}
    <form method="post" action="${IDP_PREFIX}/oauth/authorize">
      ${hidden}
      <label>E-mail <input id="username" name="username" value="${escapeHtml(username)}" autocomplete="username"></label>
      <label>Password <input id="password" name="password" type="password" autocomplete="current-password"></label>
      <button id="sign-in" name="action" value="sign_in" type="submit">Sign in</button>
      <button id="cancel" name="action" value="cancel" type="submit">Cancel</button>
    </form>
  </body>
</html>`;
}

const invalid = (reply: FastifyReply, error: string, description: string) =>
  reply.code(400).send({ error, error_description: description });

/** The operator identity service: sign-in page, token, user-info and token-info endpoints. */
export function registerIdentityRoutes(app: FastifyInstance, state: SimState): void {
  // A function, not a constant: `state.household` changes with the account selected for each call
  // and with a reset, so the client must be read anew every time.
  const client = () => state.household.client;

  app.get(`${IDP_PREFIX}/__health`, async () => ({
    ok: true,
    user: state.household.account.username,
  }));

  /** Checks the authorize parameters; answers the failure itself and gives false when they do not hold. */
  const checkAuthorize = (req: FastifyRequest, reply: FastifyReply, fields: Form): boolean => {
    if (!fields.client_id || !client().sso_client_ids.includes(fields.client_id)) {
      void invalid(reply, 'unauthorized_client', 'unknown client_id');
      return false;
    }
    // Never send a code to an address the client has not registered.
    if (!fields.redirect_uri || !isAllowedRedirect(state, fields.redirect_uri)) {
      void invalid(reply, 'invalid_request', 'redirect_uri not registered');
      return false;
    }
    return true;
  };

  app.get<{ Querystring: Form }>(`${IDP_PREFIX}/oauth/authorize`, async (req, reply) => {
    const query = req.query;
    if (!checkAuthorize(req, reply, query)) {
      // `checkAuthorize` has already answered; returning the reply tells Fastify that no other
      // payload follows.
      return reply;
    }
    // The redirect address has been checked by now, so errors from here on travel to the app in
    // the redirect, with its `state` echoed, instead of ending as a 400 in the browser.
    if (query.response_type !== 'code') {
      return redirectWith(reply, query.redirect_uri as string, {
        error: 'unsupported_response_type',
        state: query.state ?? '',
      });
    }
    if (!hasChallenge(query)) {
      return redirectWith(reply, query.redirect_uri as string, {
        error: 'invalid_request',
        error_description: 'S256 code challenge required',
        state: query.state ?? '',
      });
    }
    return reply.type('text/html').send(signInPage(query, state.household.account.username, false));
  });

  app.post<{ Body: Form }>(`${IDP_PREFIX}/oauth/authorize`, async (req, reply) => {
    const form = req.body ?? {};
    // The hidden fields come back from the browser and may differ from what the GET checked, so
    // client and address are checked again before any redirect.
    if (!checkAuthorize(req, reply, form)) {
      return reply;
    }
    const redirectUri = form.redirect_uri as string;
    // Handled before challenge and credentials, so cancelling works with empty input fields.
    if (form.action === 'cancel') {
      return redirectWith(reply, redirectUri, { error: 'access_denied', state: form.state ?? '' });
    }
    if (!hasChallenge(form)) {
      return redirectWith(reply, redirectUri, {
        error: 'invalid_request',
        error_description: 'S256 code challenge required',
        state: form.state ?? '',
      });
    }
    const account = state.household.account;
    // Both must match exactly, letter case included. A failure shows the page again with status
    // 200, keeping the typed name and the hidden fields, so the user can retry within the same
    // sign-in.
    if (form.username !== account.username || form.password !== account.password) {
      return reply
        .code(200)
        .type('text/html')
        .send(signInPage(form, form.username ?? '', true));
    }
    // The code is tied to client, address and challenge; the token endpoint compares all three
    // when the code comes back.
    const code = state.tokens.issueCode({
      clientId: form.client_id as string,
      redirectUri,
      nonce: form.nonce ?? '',
      codeChallenge: form.code_challenge as string,
    });
    return redirectWith(reply, redirectUri, { code, state: form.state ?? '' });
  });

  app.post<{ Body: Form | string | null }>(`${IDP_PREFIX}/oauth/token`, async (req, reply) => {
    // Must come before the cast to `Form`: a text/plain body arrives as a string and an empty JSON
    // body as null. The prefix test lets `; charset=utf-8` follow.
    if (!req.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return invalid(reply, 'invalid_request', 'form body expected');
    }
    const form = (req.body ?? {}) as Form;
    if (!form.client_id || !client().sso_client_ids.includes(form.client_id)) {
      return reply
        .code(401)
        .send({ error: 'invalid_client', error_description: 'unknown client_id' });
    }
    if (form.grant_type === 'authorization_code') {
      const code = state.tokens.redeemCode(form.code);
      if (!code || code.clientId !== form.client_id || code.redirectUri !== form.redirect_uri) {
        return invalid(reply, 'invalid_grant', 'code invalid, used or expired');
      }
      if (!verifierMatches(form.code_verifier, code.codeChallenge)) {
        return invalid(reply, 'invalid_grant', 'code verifier does not match the challenge');
      }
    } else if (form.grant_type === 'refresh_token') {
      // The kind is part of the check, so an access token cannot stand in for a refresh token.
      if (!state.tokens.isValid(form.refresh_token, 'identity-refresh')) {
        return invalid(reply, 'invalid_grant', 'refresh token invalid or expired');
      }
      // Refresh tokens rotate: the old one is spent.
      state.tokens.revoke(form.refresh_token as string);
    } else {
      return invalid(reply, 'unsupported_grant_type', 'grant_type not supported');
    }
    // The refresh token gets 24 times the access token's life: a `ttl` of 3600 s gives 86400 s,
    // one day.
    const ttl = client().identity_token_ttl_s;
    return {
      access_token: state.tokens.issue('identity-access', ttl),
      token_type: 'Bearer',
      expires_in: ttl,
      refresh_token: state.tokens.issue('identity-refresh', ttl * 24),
      scope: 'openid profile email phone jaq.dovnet',
      id_token: `id-${state.household.account.sub}`,
    };
  });

  app.get(`${IDP_PREFIX}/oauth/userinfo`, async (req, reply) => {
    if (!state.tokens.isValid(bearerToken(req), 'identity-access')) {
      return reply
        .code(401)
        .send({ error: 'invalid_token', error_description: 'token invalid or expired' });
    }
    const a = state.household.account;
    return {
      sub: a.sub,
      locale: a.locale,
      phone_number: a.phone_number,
      phone_number_verified: a.phone_number_verified,
      email: a.email,
      email_verified: a.email_verified,
      given_name: a.given_name,
      family_name: a.family_name,
    };
  });

  app.get<{ Querystring: { access_token?: string } }>(
    `${IDP_PREFIX}/oauth/tokeninfo`,
    async (req, reply) => {
      // Takes the token from the query instead of the Authorization header, and answers a bad one
      // with 400 where user-info gives 401.
      if (!state.tokens.isValid(req.query.access_token, 'identity-access')) {
        return reply.code(400).send({ error: 'invalid_token' });
      }
      return { active: true, sub: state.household.account.sub };
    },
  );
}
