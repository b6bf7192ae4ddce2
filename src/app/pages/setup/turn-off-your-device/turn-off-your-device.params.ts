/** Parameters of "turn-off-your-device". */
export interface TurnOffYourDeviceParams {
  /** The erase gave up after every attempt: the previous gateway still seems to be on. */
  showDeviceOnlineError?: unknown;
}
