/** Payload of `SHOW_ERROR_SCREEN`: which error screen to show and what its try-again runs. */
export interface ErrorScreenRequest {
  /** "SHOW_CONNECTION_REQUIRED", "SHOW_DEVICE_OFFLINE" or "SHOW_NETWORK_ERROR". */
  index: string;
  /** The check the try-again runs: "NETWORK_CHECK", "CHECK_CONNECTION_STATUS", or none for the start-up decision. */
  currentState?: string;
  /** Where the request comes from ("login"), handed to the error page. */
  from?: string;
}
