import { type AppHarness, startApp } from './support/app';
import { runCase, PAGE_PLACES, TOKEN_CASES } from './support/token-renewal';

describe('token renewal during a poll, on a details page and in a change', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });

  afterAll(async () => {
    await app.close();
  });

  describe.each(PAGE_PLACES)('$name', (place) => {
    it.each(TOKEN_CASES)('with $name expired', (tokens) => runCase(app, place, tokens));
  });
});
