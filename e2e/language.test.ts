import { type AppHarness, startApp } from './support/app';

describe('language of the texts', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('shows Swedish texts on the first page when the phone speaks Swedish', async () => {
    const page = await app.open('/', { locale: 'sv-SE' });
    const signIn = page.getByTestId('landing-sign-in');
    await expect.poll(() => signIn.textContent()).toBe('Logga in');
    // Only the Swedish file fills the description; its "WiFi" is joined to the next word.
    expect(await page.getByTestId('landing-desc').textContent()).toBe(
      'Styr ditt Wi\u2011Fi\u00a0hemma enkelt från telefonen.',
    );
  });

  it('shows English to Swedish speakers in Finland', async () => {
    const page = await app.open('/', { locale: 'sv-FI' });
    // The English file leaves the description empty, replacing the built-in one.
    const desc = page.getByTestId('landing-desc');
    await desc.waitFor({ state: 'attached' });
    await expect.poll(() => desc.textContent()).toBe('');
    expect(await page.getByTestId('landing-sign-in').textContent()).toBe('Sign In');
  });
});
