import { type AppHarness, startApp } from './support/app';

describe('app start', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('starts and shows its first page', async () => {
    const page = await app.open('/');
    await page.getByTestId('landing-title').waitFor();
    expect(page.url()).toContain('/landing-page');
  });

  it('exposes the test hook in the test build', async () => {
    const page = await app.open('/');
    await page.getByTestId('landing-title').waitFor();
    const facilities = await page.evaluate(() => Object.keys(window.nativeTestHook ?? {}));
    expect(facilities).toEqual(expect.arrayContaining(['network', 'dialog']));
  });
});
