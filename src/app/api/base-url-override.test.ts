import { applyBaseUrlOverride, isAcceptedBaseUrl } from './base-url-override';
import { EndpointTable } from './endpoint-table';
import { fakeLogger } from './testing/api-test-bed';

describe('base URL override', () => {
  it.each([
    ['https://cloud.example.org/', false, true],
    ['http://cloud.example.org/', false, false],
    ['http://cloud.example.org/', true, false],
    ['http://127.0.0.1:4300/cloud/', true, true],
    ['http://localhost:4300/', true, true],
    ['http://127.0.0.1:4300/cloud/', false, false],
    ['https://user:secret@cloud.example.org/', false, false],
    ['javascript:alert(1)', true, false],
    ['cloud.example.org', false, false],
    ['', false, false],
  ])('%s in a development build %s: accepted %s', (url, isDev, accepted) => {
    expect(isAcceptedBaseUrl(url, isDev)).toBe(accepted);
  });

  it('applies the accepted URLs only and logs a refused one enciphered', () => {
    EndpointTable.REMOTE_URL = 'https://cloud.configured/';
    EndpointTable.VARNAK_URL = 'https://id.configured/';
    const logger = fakeLogger();
    applyBaseUrlOverride(
      { remoteUrl: 'http://attacker.example/', varnakUrl: 'https://id.example.org/' },
      logger,
      false,
    );
    expect(EndpointTable.REMOTE_URL).toBe('https://cloud.configured/');
    expect(EndpointTable.VARNAK_URL).toBe('https://id.example.org/');
    expect(logger.info).toHaveBeenCalledWith({
      devMsg: 'URL_Config refused: a base URL must be an https address',
      devData: { url: 'enc:http://attacker.example/' },
    });
  });

  it('keeps both URLs for an empty record', () => {
    EndpointTable.REMOTE_URL = 'https://cloud.configured/';
    applyBaseUrlOverride({ remoteUrl: '' }, fakeLogger(), false);
    applyBaseUrlOverride(null, fakeLogger(), false);
    expect(EndpointTable.REMOTE_URL).toBe('https://cloud.configured/');
  });
});
