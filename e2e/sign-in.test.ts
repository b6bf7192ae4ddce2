/*
 * Follows the operator sign-in from the button on the development page to its outcome, with the
 * simulation playing both the identity service and the cloud. The tests share one harness, so each
 * resets the simulation first, with the fixture it needs, and then opens a page in a context of
 * its own. `startSignIn` gives the popup, which a test completes, closes or leaves open. Results
 * are read in two places: the fields the page shows and the calls the simulation logged.
 */
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { type AppHarness, startApp } from './support/app';

interface LoggedCall {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

const WAIT = { timeout: 15_000, interval: 50 };

describe('sign-in with the operator identity service', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  const calls = async (path: string) =>
    (await app.control(`requests?path=${encodeURIComponent(path)}`)) as LoggedCall[];

  const outcome = (page: Page) => page.getByTestId('outcome').textContent();

  /** Starts the sign-in; gives the sign-in page it opens. */
  async function startSignIn(page: Page): Promise<Page> {
    // The wait is set up before the click, because the popup may open while the click is still
    // under way and its event would be lost.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('sign-in').click(),
    ]);
    return popup;
  }

  /** Starts the sign-in and completes it on the simulated sign-in page that opens. */
  async function signInThroughPage(page: Page): Promise<void> {
    const popup = await startSignIn(page);
    await popup.waitForSelector('#username');
    await popup.fill('#username', 'anna@example.org');
    await popup.fill('#password', 'correct horse');
    await popup.click('#sign-in');
    // The app closes the tab once it has the code.
    await popup.waitForEvent('close', { timeout: 15_000 });
  }

  it('signs in for the first time, stores the tokens and fetches the user information', async () => {
    await app.control('reset', 'POST', {});
    const page = await app.open('/dev-sign-in');
    await signInThroughPage(page);
    await vi.waitFor(async () => expect(await outcome(page)).toBe('LOGIN_SUCCESS'), WAIT);
    await vi.waitFor(
      async () => expect(await page.getByTestId('email').textContent()).toBe('anna@example.org'),
      WAIT,
    );
    await expect.poll(() => page.getByTestId('cloud-token').textContent(), WAIT).toBe('true');
    await expect.poll(() => page.getByTestId('page-open').textContent(), WAIT).toBe('false');

    const [exchange] = await calls('/idp/oauth/token');
    expect(exchange.body).toMatchObject({
      grant_type: 'authorization_code',
      client_id: 'jaq-dovnetvarnakid-ios',
    });
    // The verifier has 43 characters, the shortest that PKCE allows, all from the URL-safe base64
    // alphabet.
    expect(exchange.body?.['code_verifier']).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Comparing the whole list checks the number of calls as well as their grant type: one token
    // request and, on the next line, no account creation.
    expect((await calls('/cloud/auth/token')).map((c) => c.body?.['grant_type'])).toEqual([
      'varnak',
    ]);
    expect(await calls('/cloud/auth/credentials/subscribers')).toEqual([]);
    expect(await calls('/idp/oauth/userinfo')).toHaveLength(1);
    await page.screenshot({ path: join(resolve('test-results'), 'sign-in-done.png') });

    // A second sign-in after a reload takes the stored identity tokens: no sign-in page.
    await app.control('requests', 'DELETE');
    // The reload keeps the stored tokens but clears the outcome on the page, so the wait below
    // cannot be met by the first sign-in's result.
    await page.reload();
    await page.getByTestId('sign-in').click();
    await vi.waitFor(async () => expect(await outcome(page)).toBe('LOGIN_SUCCESS'), WAIT);
    expect(await calls('/idp/oauth/token')).toEqual([]);
    expect((await calls('/cloud/auth/token')).map((c) => c.body?.['grant_type'])).toEqual([
      'varnak',
    ]);
  });

  it('creates the account of a user the cloud does not know yet, once', async () => {
    await app.control('reset', 'POST', { fixture: 'new-user' });
    const page = await app.open('/dev-sign-in');
    await signInThroughPage(page);
    await vi.waitFor(async () => expect(await outcome(page)).toBe('LOGIN_SUCCESS'), WAIT);
    const created = await calls('/cloud/auth/credentials/subscribers');
    expect(created).toHaveLength(1);
    expect(created[0].method).toBe('POST');
    // One request more than a known user needs: the first test expects a single one.
    expect((await calls('/cloud/auth/token')).length).toBe(2);
  });

  it('refuses a redirect the test hook delivers with another state, and closes the page', async () => {
    await app.control('reset', 'POST', {});
    const page = await app.open('/dev-sign-in');
    const popup = await startSignIn(page);
    // Delivers the redirect to the app while the real sign-in page is still open and untouched.
    // Its state, `guessed`, is not the one this sign-in began with, so its code must not be used.
    await page.evaluate((url) => {
      const hook = window.nativeTestHook as unknown as Record<
        string,
        { openUrl(url: string): void }
      >;
      hook['app'].openUrl(url);
    }, `${app.sim.origin}/sso-callback/ios.html?code=stolen&state=guessed`);
    await vi.waitFor(
      async () => expect(await outcome(page)).toBe('failed: VARNAK_CONNECT_ID_404'),
      WAIT,
    );
    await vi.waitFor(() => expect(popup.isClosed()).toBe(true), WAIT);
    // Checked after the outcome has settled, so an exchange still to come is not mistaken for
    // none.
    expect(await calls('/idp/oauth/token')).toEqual([]);
  });

  it('ends the sign-in when the user closes the sign-in page', async () => {
    await app.control('reset', 'POST', {});
    const page = await app.open('/dev-sign-in');
    const popup = await startSignIn(page);
    // Waits for the form, so the user closes a page that has loaded and not one still opening.
    await popup.waitForSelector('#username');
    await popup.close();
    await vi.waitFor(async () => expect(await outcome(page)).toBe('failed: DONE_CLICKED'), WAIT);
    await expect.poll(() => page.getByTestId('page-open').textContent(), WAIT).toBe('false');
  });
});
