import { type AppHarness, startApp } from './support/app';
import { runCase, TAB_PLACES, TOKEN_CASES } from './support/token-renewal';

describe('token renewal on entering a tab', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  describe.each(TAB_PLACES)('$name', (place) => {
    it.each(TOKEN_CASES)('with $name expired', (tokens) => runCase(app, place, tokens));
  });
});
