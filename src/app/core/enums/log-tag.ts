/** Tags of debug log entries. */
export enum LogTag {
  API_SERVICE_REQUEST_INFO = 'api_service_request_info',
  APP_RESUME = 'app_resume',
  APP_PAUSE = 'app_pause',
  PREFETCH_LOGS = 'prefetch_logs',
  AUTO_CONNECT_SSID = 'auto_connect_ssid',
}
