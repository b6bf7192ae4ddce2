import {
  HttpBackend,
  HttpErrorResponse,
  type HttpEvent,
  HttpHeaders,
  type HttpRequest,
  HttpResponse,
  HttpXhrBackend,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { from, Observable, switchMap } from 'rxjs';

import { NativeFacilities } from '@core/native/native-facilities.service';

const ABSOLUTE_HTTP = /^https?:\/\//i;

/**
 * The HTTP client's backend. Every request waits for the platform; on a
 * phone, cloud and identity-service calls (absolute HTTP or HTTPS URLs) then
 * go through the phone's native HTTP stack, free of the web view's
 * cross-origin rules. Everything else (the app's own files such as the
 * language files, and bodies the native stack cannot carry) goes through
 * the web view.
 */
@Injectable()
export class NativeHttpBackend implements HttpBackend {
  private readonly native = inject(NativeFacilities);
  private readonly platform = inject(Platform);
  private readonly xhr = inject(HttpXhrBackend);

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return from(this.platform.ready()).pipe(
      switchMap(() => (this.goesNative(req) ? this.sendNative(req) : this.xhr.handle(req))),
    );
  }

  private goesNative(req: HttpRequest<unknown>): boolean {
    return this.native.isNative && ABSOLUTE_HTTP.test(req.url) && nativeBody(req.body);
  }

  private sendNative(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((observer) => {
      let cancelled = false;
      this.native.http
        .request(nativeOptions(req))
        .then((answer: NativeResponse) => {
          if (cancelled) {
            return;
          }
          const response = fromNative(req, answer);
          if (response instanceof HttpErrorResponse) {
            observer.error(response);
          } else {
            observer.next(response);
            observer.complete();
          }
        })
        .catch((failure: unknown) => {
          if (!cancelled) {
            // No HTTP status: the request never got an answer.
            observer.error(
              new HttpErrorResponse({ error: failure, status: 0, url: req.urlWithParams }),
            );
          }
        });
      // The native call cannot be stopped; a cancelled one's answer is dropped.
      return () => {
        cancelled = true;
      };
    });
  }
}

/** JSON values, texts and form fields cross to the native side; other bodies stay in the web view. */
function nativeBody(body: unknown): boolean {
  return !(
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

export function nativeOptions(req: HttpRequest<unknown>): HttpOptions {
  const headers: Record<string, string> = {};
  for (const name of req.headers.keys()) {
    headers[name] = req.headers.getAll(name)?.join(', ') ?? '';
  }
  const body = req.serializeBody();
  const contentType = req.detectContentTypeHeader();
  if (body !== null && contentType && !req.headers.has('Content-Type')) {
    headers['Content-Type'] = contentType;
  }
  const options: HttpOptions = {
    url: req.urlWithParams,
    method: req.method,
    headers,
    responseType: req.responseType === 'json' ? 'json' : 'text',
  };
  if (body !== null) {
    // A JSON body goes as its record, so the native side encodes it as JSON.
    options.data =
      typeof req.body === 'object' && typeof body === 'string' && isJson(contentType)
        ? req.body
        : body;
  }
  return options;
}

/** Success is a status of 200 to 299; a JSON answer is parsed, an empty one is null. */
export function fromNative(
  req: HttpRequest<unknown>,
  answer: NativeResponse,
): HttpResponse<unknown> | HttpErrorResponse {
  const headers = new HttpHeaders(answer.headers);
  const body = readBody(req, answer.data);
  const init = { headers, status: answer.status, url: answer.url || req.urlWithParams };
  if (answer.status >= 200 && answer.status < 300) {
    return new HttpResponse({ ...init, body });
  }
  return new HttpErrorResponse({ ...init, error: body });
}

function readBody(req: HttpRequest<unknown>, data: unknown): unknown {
  if (data === '' || data === undefined) {
    return null;
  }
  if (req.responseType === 'json' && typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}

function isJson(contentType: string | null): boolean {
  return !!contentType && contentType.toLowerCase().includes('json');
}
