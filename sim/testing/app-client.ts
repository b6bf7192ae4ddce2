/*
 * Sends requests made by the app's own builders through plain fetch and gives back status and
 * parsed body. Constructing a client points the shared endpoint table at one origin, blanks the
 * shared sign-in state and fills in the default headers, so a second client resets the first one's
 * session too. Tokens are read from that shared state at the moment of sending, so a caller signs
 * in by storing them there before the next call.
 */
import { AppConstants } from '@core/constants/app-constants';
import { AuthConstants } from '@core/constants/auth-constants';
import { CryptoConstants } from '@core/constants/crypto-constants';
import { TEST_AES_SECURE_KEY, TEST_ENCRYPT_L1_HEADERS } from '@core/environment/test-values';
import { EndpointTable } from '@api/endpoint-table';
import { RequestBuilder } from '@api/request-builder';
import type { RequestModel } from '@api/request-model';
import CryptoJS from 'crypto-js';

export interface Answer {
  status: number;
  body: unknown;
}

type Builders = Record<string, (args?: unknown) => RequestModel>;

/**
 * The app's request builders with a plain HTTP client in place of the app's
 * transport: the same base URLs, default headers and bodies, nothing more.
 */
export class AppClient {
  readonly api = new RequestBuilder(new AppConstants());

  constructor(origin: string) {
    EndpointTable.REMOTE_URL = `${origin}/cloud/`;
    EndpointTable.VARNAK_URL = `${origin}/idp`;
    AuthConstants.AUTH_TOKEN = '';
    AuthConstants.REFRESH_TOKEN = '';
    AuthConstants.USER_UUID_REMOTE = '';
    AuthConstants.ROOT_MAC = '';
    AuthConstants.VARNAK_ACCESS_TOKEN = '';
    AuthConstants.VARNAK_REFRESH_TOKEN = '';
    // What start-up does with the environment's header block.
    const plain = CryptoJS.AES.decrypt(TEST_ENCRYPT_L1_HEADERS, TEST_AES_SECURE_KEY).toString(
      CryptoJS.enc.Utf8,
    );
    CryptoConstants.DECRYPT_L1_HEADERS = JSON.parse(plain) as Record<string, string>;
  }

  build(builder: string, args?: unknown): RequestModel {
    // The builder is looked up by name and run with the API object as its receiver; an unknown
    // name throws here, before anything is sent.
    return (this.api as unknown as Builders)[builder].call(this.api, args);
  }

  /** Builds a request with the named builder and sends it as the app's transport would. */
  async call(builder: string, args?: unknown): Promise<Answer> {
    return this.send(this.build(builder, args));
  }

  async send(model: RequestModel): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (!model.isVarnak && AuthConstants.AUTH_TOKEN) {
      headers['Authorization'] = `Bearer ${AuthConstants.AUTH_TOKEN}`;
    }
    if (model.isVarnak && model.action === 'get_user_info') {
      headers['Authorization'] = `Bearer ${AuthConstants.VARNAK_ACCESS_TOKEN}`;
    }
    headers['Content-Type'] = 'application/json';
    // Merged last, so a request's own header replaces a default of the same spelling.
    Object.assign(headers, model.headers ?? {});
    // fetch rejects a GET that has a body, so a payload goes out only with these methods; one on a
    // DELETE is dropped.
    const withBody = ['POST', 'PUT', 'PATCH'].includes(model.method);
    const payload = model.payload;
    const res = await fetch(this.api.getBaseUrl(model) + model.relativeUrl, {
      method: model.method,
      headers,
      body: withBody
        ? typeof payload === 'string'
          ? payload
          : JSON.stringify(payload)
        : undefined,
    });
    const text = await res.text();
    // An error status does not throw, but a non-empty body that is not JSON rejects the call.
    return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
  }
}
