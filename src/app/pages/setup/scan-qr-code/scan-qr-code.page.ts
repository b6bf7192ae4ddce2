import { Component } from '@angular/core';

/** Scan QR code. */
@Component({
  selector: 'page-scan-qr-code',
  templateUrl: 'scan-qr-code.page.html',
  standalone: false,
})
export class ScanQrCodePage {}
