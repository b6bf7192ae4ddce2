import { StaticSetupPage } from './static-setup-page';
import { wifiPointPicture, type WifiPointStep } from './wifi-point-pictures';

/** A plug-in or WPS page: its picture follows the gateway's make, read on every enter. */
export abstract class WifiPointStepPage extends StaticSetupPage {
  deviceImage = '';

  protected abstract readonly step: WifiPointStep;

  ionViewWillEnter(): void {
    this.deviceImage = wifiPointPicture(this.step);
  }

  abstract goToNextPage(): void;
}
