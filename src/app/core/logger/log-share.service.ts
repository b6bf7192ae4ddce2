import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';

import { NativeFacilities } from '@core/native/native-facilities.service';
import { Utils } from '@core/utils/utils.service';

import { Logger } from './logger.service';

/** The shared file's name, as the user's share target receives it. */
export const SHARED_LOG_FILE = 'app_logs.zip';
export const SHARED_LOG_TYPE = 'application/zip';

/** The archive's one entry: "app_logs_" and the date part (yyyy-MM-dd_<epoch ms>), ".json". */
export function logEntryName(dateText: string): string {
  return `app_logs_${dateText}.json`;
}

/** A zip, as Base64 text, holding the text as one stored (uncompressed) UTF-8 entry. */
export async function zipLogText(text: string, entryName: string): Promise<string> {
  // The zip writer loads on the first share, not with the app.
  const { default: JSZip } = await import('jszip');
  const zip = new JSZip();
  zip.file(entryName, text, { compression: 'STORE' });
  return zip.generateAsync({ type: 'base64', compression: 'STORE', mimeType: SHARED_LOG_TYPE });
}

/**
 * Shares the log list the help page built: zipped, written to the app's
 * cache and handed to the share sheet as "app_logs.zip".
 */
@Injectable({ providedIn: 'root' })
export class LogShare {
  private readonly native = inject(NativeFacilities);
  private readonly logger = inject(Logger);
  private readonly utils = inject(Utils);

  /** Resolves once shared or failed (a failure is logged); an empty text shares nothing. */
  async triggerShareLogs(text: string | null | undefined): Promise<void> {
    if (!text) {
      return;
    }
    try {
      const data = await zipLogText(text, logEntryName(this.utils.getDateFormatted()));
      await this.native.filesystem.writeFile({
        path: SHARED_LOG_FILE,
        data,
        directory: Directory.Cache,
      });
      const { uri } = await this.native.filesystem.getUri({
        path: SHARED_LOG_FILE,
        directory: Directory.Cache,
      });
      await this.native.share.share({ title: SHARED_LOG_FILE, files: [uri] });
      this.logger.info({ msg: `Logs Shared Successfully. File name : ${SHARED_LOG_FILE}` });
    } catch (error) {
      // A failed write or share (or a share sheet the user closed) is logged, never left unhandled.
      this.logger.info({ msg: 'Logs Share Failed.', devData: error });
    }
  }
}
