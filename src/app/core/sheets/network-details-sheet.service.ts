import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Logger } from '@core/logger/logger.service';

import {
  type GuestNetworkSheetProps,
  type HomeNetworkSheetProps,
  NETWORK_DETAILS_SHEET,
  SSID_DETAILS_MODAL_CLASS,
  type SsidDetailCardProps,
} from './network-details-sheet';

/** Opens the network-details sheet the same way from every page that shows it. */
@Injectable({ providedIn: 'root' })
export class NetworkDetailsSheetService {
  private readonly loadSheet = inject(NETWORK_DETAILS_SHEET);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(Logger);

  /**
   * Opens the sheet as a modal that its backdrop closes; resolves the
   * presented modal, or null when the sheet is not available.
   */
  async open(
    props: SsidDetailCardProps | HomeNetworkSheetProps | GuestNetworkSheetProps,
  ): Promise<HTMLIonModalElement | null> {
    const component = await this.loadSheet();
    if (!component) {
      this.logger.info({ devMsg: 'The network-details sheet is not available.' });
      return null;
    }
    const modal = await this.modals.create({
      component,
      componentProps: props,
      cssClass: SSID_DETAILS_MODAL_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
    return modal;
  }
}
