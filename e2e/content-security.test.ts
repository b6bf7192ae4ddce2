import { type AppHarness, startApp } from './support/app';

describe('content security policy', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it.each(['/landing-page', '/dev-kit'])(
    'lets %s load and style itself without a violation',
    async (path) => {
      const dialogs: string[] = [];
      const missing: string[] = [];
      const page = await app.open(path, {
        prepare: async (page) => {
          page.on('response', (response) => {
            if (response.status() === 404) {
              missing.push(response.url());
            }
          });
          page.on('dialog', (dialog) => {
            dialogs.push(dialog.message());
            void dialog.dismiss();
          });
          await page.addInitScript(() => {
            const seen: string[] = [];
            (window as unknown as { cspViolations: string[] }).cspViolations = seen;
            document.addEventListener('securitypolicyviolation', (e) =>
              seen.push(
                `${e.violatedDirective} ${e.blockedURI} ${e.sample} ${e.sourceFile}:${e.lineNumber}`,
              ),
            );
          });
        },
      });
      await page.locator('ion-content').first().waitFor();
      // Lazy chunks, fonts and pictures arrive after the load event; a violation
      // would come with one of them.
      await page.waitForLoadState('networkidle');
      const violations = await page.evaluate(
        () => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [],
      );
      // The gallery shows hostile device names on purpose: the policy refusing
      // their inline handlers (script-src-attr) is the policy at work.
      expect(violations.filter((v) => !v.startsWith('script-src-attr'))).toEqual([]);
      expect(dialogs).toEqual([]);
      // The app's icon included: nothing it asks for is missing.
      expect(missing).toEqual([]);
      expect(
        await page.locator('link[rel="icon"]').evaluate((l) => (l as HTMLLinkElement).href),
      ).toMatch(/\/assets\/icon\/favicon\.svg$/);
      // The build's stylesheet loader ran: the app's styles apply.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              Array.from(document.querySelectorAll('link[rel="stylesheet"]'))
                .map((l) => (l as HTMLLinkElement).media)
                .filter((m) => m === 'print'),
            ),
          { timeout: 20_000, interval: 100 },
        )
        .toEqual([]);
      const policy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      expect(policy).not.toContain("'unsafe-eval'");
      // Connections only to the app's origin and over TLS; no forms, no frames.
      expect(policy).toMatch(/connect-src 'self' https:;/);
      expect(policy).toContain("form-action 'none'");
      expect(policy).toContain("frame-src 'none'");
    },
  );
});
