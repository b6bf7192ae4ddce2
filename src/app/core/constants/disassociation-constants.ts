/** Poll of the release of the previous network's devices. */
export class DisassociationConstants {
  static DEVICE_DISASSOCIATION_INTERVAL_DURATION = 5000;
  static DEVICE_DISASSOCIATION_MAX_RETRY_COUNT = 60;
}
