// What the app shell reaches of the cloud client and the start-up service. It is
// one chunk, which loads during the splash: the first paint needs none of it.
export { ApiService } from '@api/api.service';
export { applyBaseUrlOverride, type UrlConfigRecord } from '@api/base-url-override';
export { EndpointTable } from '@api/endpoint-table';
export { PrebootService } from './preboot.service';
