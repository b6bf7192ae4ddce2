import { HttpErrorResponse, HttpRequest, HttpResponse, HttpXhrBackend } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, of } from 'rxjs';

import { NativeFacilities } from '@core/native/native-facilities.service';

import { NativeHttpBackend } from './native-http-backend';

describe('NativeHttpBackend', () => {
  let request: ReturnType<typeof vi.fn>;
  let xhrHandle: ReturnType<typeof vi.fn>;
  // Assigned only when the backend asks the platform for readiness, which happens inside handle(),
  // so calling it earlier fails.
  let ready: () => void;
  let isNative: boolean;

  // Copies isNative and the mocks into the providers when called, so a case must set them first.
  // Configuring again after an injection needs a TestBed reset in between.
  function backend(): NativeHttpBackend {
    TestBed.configureTestingModule({
      providers: [
        NativeHttpBackend,
        { provide: NativeFacilities, useValue: { isNative, http: { request } } },
        {
          provide: Platform,
          useValue: { ready: () => new Promise<string>((done) => (ready = () => done('dom'))) },
        },
        { provide: HttpXhrBackend, useValue: { handle: xhrHandle } },
      ],
    });
    return TestBed.inject(NativeHttpBackend);
  }

  function send(req: HttpRequest<unknown>): Promise<unknown> {
    // Subscribes before readiness is released: handle() is what creates the ready callback used on
    // the next line. An HTTP error rejects this promise.
    const answer = firstValueFrom(backend().handle(req));
    ready();
    return answer;
  }

  beforeEach(() => {
    isNative = true;
    request = vi.fn(async () => ({ status: 200, data: { ok: 1 }, headers: {}, url: '' }));
    xhrHandle = vi.fn(() => of(new HttpResponse({ status: 200, body: 'web view' })));
  });

  it('sends nothing before the platform is ready', async () => {
    const events = backend().handle(new HttpRequest('GET', 'https://cloud.test/a'));
    const seen: unknown[] = [];
    events.subscribe((e) => seen.push(e));
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  // The native way needs all three conditions: a phone, an absolute HTTP or HTTPS URL in either
  // letter case, and a body that can cross over. The last three rows each break exactly one of
  // them.
  it.each([
    ['an absolute HTTPS URL on a phone', true, 'https://cloud.test/a', null, 'native'],
    ['an absolute HTTP URL on a phone', true, 'HTTP://cloud.test/a', null, 'native'],
    ['a language file on a phone', true, './assets/i18n/sv.json', null, 'web view'],
    ['a multipart body on a phone', true, 'https://cloud.test/a', new FormData(), 'web view'],
    ['an absolute URL in the browser', false, 'https://cloud.test/a', null, 'web view'],
  ])('sends %s through the %s', async (_case, native, url, body, through) => {
    isNative = native;
    await send(new HttpRequest('POST', url, body));
    expect(request).toHaveBeenCalledTimes(through === 'native' ? 1 : 0);
    expect(xhrHandle).toHaveBeenCalledTimes(through === 'web view' ? 1 : 0);
  });

  it('hands a JSON body as its record, a form body as encoded text, with the content type and query', async () => {
    // The request carries no content type of its own, so the expected application/json is detected
    // from the object body. The query parameter ends up in the URL as ?v=2, and the data stays an
    // object rather than its serialized text.
    const json = new HttpRequest(
      'PUT',
      'https://cloud.test/a',
      { name: 'Den' },
      {
        headers: undefined,
      },
    ).clone({ setParams: { v: '2' }, setHeaders: { Authorization: 'Bearer t' } });
    await send(json);
    expect(request).toHaveBeenLastCalledWith({
      url: 'https://cloud.test/a?v=2',
      method: 'PUT',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      responseType: 'json',
      data: { name: 'Den' },
    });
    // The second send() configures the TestBed again, which throws once a service has been
    // injected unless the module is reset.
    TestBed.resetTestingModule();
    const form = new HttpRequest('POST', 'https://idp.test/token', 'grant_type=x&code=y', {
      headers: undefined,
      responseType: 'text',
    }).clone({ setHeaders: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    await send(form);
    expect(request).toHaveBeenLastCalledWith(
      expect.objectContaining({
        data: 'grant_type=x&code=y',
        responseType: 'text',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );
  });

  // Only 200 to 299 counts as success, so 304 becomes an error although nothing failed in transit.
  // The body is read the same way for both kinds: '' turns into null and the text '{"a":1}' into
  // an object.
  it.each([
    ['a 2xx answer is a response with its body', 204, { id: 1 }, 'response', { id: 1 }],
    ['an empty answer reads as null', 200, '', 'response', null],
    ['a JSON text is parsed', 200, '{"a":1}', 'response', { a: 1 }],
    [
      'a 4xx answer is an error with its body',
      423,
      { remaining_locked_time: 9 },
      'error',
      { remaining_locked_time: 9 },
    ],
    ['a 3xx answer is an error', 304, '', 'error', null],
  ])('%s', async (_case, status, data, kind, body) => {
    request.mockResolvedValue({
      status,
      data,
      headers: { 'content-type': 'application/json' },
      url: '',
    });
    // Turning the rejection into a value lets one test body check both outcomes by class.
    const answer = await send(new HttpRequest('GET', 'https://cloud.test/a')).catch(
      (e: unknown) => e,
    );
    if (kind === 'response') {
      expect(answer).toBeInstanceOf(HttpResponse);
      expect((answer as HttpResponse<unknown>).body).toEqual(body);
    } else {
      expect(answer).toBeInstanceOf(HttpErrorResponse);
      expect((answer as HttpErrorResponse).status).toBe(status);
      expect((answer as HttpErrorResponse).error).toEqual(body);
    }
  });

  it('reports a failure without an answer as status 0', async () => {
    request.mockRejectedValue(new Error('offline'));
    const answer = await send(new HttpRequest('GET', 'https://cloud.test/a')).catch(
      (e: unknown) => e,
    );
    expect(answer).toBeInstanceOf(HttpErrorResponse);
    expect((answer as HttpErrorResponse).status).toBe(0);
  });

  it('drops the answer of a request cancelled while it was out', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its callback at once, so answer already resolves this request before
    // anything is sent.
    request.mockReturnValue(new Promise((done) => (answer = done)));
    const seen: unknown[] = [];
    const subscription = backend()
      .handle(new HttpRequest('GET', 'https://cloud.test/a'))
      .subscribe({ next: (e) => seen.push(e), error: (e) => seen.push(e) });
    ready();
    // The cancellation must come after the native call has gone out. Unsubscribing earlier would
    // only stop the wait for the platform, and the late answer would not be tested.
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    subscription.unsubscribe();
    answer({ status: 200, data: {}, headers: {}, url: '' });
    // Resolving queued the backend's handler first, so one turn is enough for it to have run
    // before the check.
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
