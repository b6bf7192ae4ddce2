/*
 * Checks the loader against a stubbed global fetch, covering the path it asks for, the answers it
 * refuses and the codes it turns down before fetching.
 */
import { LanguageFileLoader } from './language-file-loader.service';

describe('LanguageFileLoader', () => {
  const loader = new LanguageFileLoader();
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A Response body can be read only once, so each call to this serves a single load.
  const answer = (status: number, body: string) =>
    fetchMock.mockResolvedValue(new Response(body, { status }));

  it('reads the file of the code from the assets', async () => {
    answer(200, '{"CANCEL_LABEL":"Avbryt"}');
    await expect(loader.load('zh-tw')).resolves.toEqual({ CANCEL_LABEL: 'Avbryt' });
    expect(fetchMock).toHaveBeenCalledWith('./assets/i18n/zh-tw.json');
  });

  // The rows fail at different steps: the status check, the JSON parsing and, for the list and
  // null, the object check.
  it.each([
    ['a missing file', 404, '<html></html>'],
    ['an unreadable file', 200, '{"CANCEL_LABEL": '],
    ['a file that is a list', 200, '["Avbryt"]'],
    ['a file that is null', 200, 'null'],
  ])('rejects %s', async (_case, status, body) => {
    answer(status, body);
    await expect(loader.load('sv')).rejects.toThrow();
  });

  it.each(['../en', 'sv/../../x', 'sv?x=1', ''])(
    'never asks for a path from the strange code %j',
    async (code) => {
      await expect(loader.load(code)).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
