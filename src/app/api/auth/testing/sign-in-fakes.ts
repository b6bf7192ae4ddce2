import type { TestRequest } from '@angular/common/http/testing';

import type { ApiTestBed } from '../../testing/api-test-bed';
import { TEST_REMOTE_URL, TEST_VARNAK_URL } from '../../testing/api-test-bed';

export const CLOUD_LOGIN_URL = `${TEST_REMOTE_URL}auth/token`;
export const CREATE_USER_URL = `${TEST_REMOTE_URL}auth/credentials/subscribers`;
export const IDENTITY_TOKEN_URL = `${TEST_VARNAK_URL}oauth/token`;
export const USER_INFO_URL = `${TEST_VARNAK_URL}oauth/userinfo`;

/** A cloud login answer whose tokens carry the given mark. */
export function cloudLogin(mark: string, features: string[] = []) {
  return {
    access_token: `cloud-access-${mark}`,
    refresh_token: `cloud-refresh-${mark}`,
    user_uuid: 'user-1',
    token_type: 'Bearer',
    expires_in: 3600,
    features,
  };
}

/** An identity token answer whose tokens carry the given mark. */
export function identityTokens(mark: string) {
  return {
    access_token: `id-access-${mark}`,
    refresh_token: `id-refresh-${mark}`,
    token_type: 'Bearer',
    expires_in: 3600,
    scope: 'openid',
    id_token: 'id',
  };
}

/**
 * The sign-in service as the chains and the sign-in use it: each `SSOLogin`
 * waits until the test answers it with a code or a reason.
 */
export function fakeAuth() {
  const waiting: { resolve(code: string): void; reject(reason: unknown): void }[] = [];
  return {
    platform: 'ios' as const,
    SSOLogin: vi.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          waiting.push({ resolve, reject });
        }),
    ),
    takeCodeVerifier: vi.fn((code: string) => `verifier-of-${code}`),
    /** Answers the oldest sign-in still waiting. */
    answer(outcome: { code: string } | { reason: unknown }) {
      const next = waiting.shift();
      if (!next) {
        throw new Error('No sign-in is waiting');
      }
      if ('code' in outcome) {
        next.resolve(outcome.code);
      } else {
        next.reject(outcome.reason);
      }
    },
    waiting,
  };
}

/** The one call now open at `url`, with its form or JSON body as a record. */
export function openCall(
  bed: ApiTestBed,
  url: string,
): { call: TestRequest; body: Record<string, unknown> } {
  const call = bed.http.expectOne(url);
  const raw = call.request.body as unknown;
  const body =
    typeof raw === 'string'
      ? Object.fromEntries(new URLSearchParams(raw))
      : ((raw ?? {}) as Record<string, unknown>);
  return { call, body };
}

/** Lets promise callbacks (a sign-in's answer, stored records) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));
