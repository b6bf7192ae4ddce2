import { WebPlugin } from '@capacitor/core';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { CanShareResult, ShareOptions, SharePlugin, ShareResult } from '@capacitor/share';

import { bytesToBase64 } from '@core/storage/record-cipher';

import { nativeTestHook } from '../test-hook';

/** What one share hand-over carried. */
export interface SharedContent {
  title?: string;
  text?: string;
  /** The shared file's name, when a file was shared. */
  fileName?: string;
  /** The file's size in bytes. */
  pictureSize?: number;
  /** The file's content, Base64. */
  fileBase64?: string;
}

export interface ShareTestControls {
  shared(): SharedContent[];
  /** Lets the browser's own share sheet be used where it exists (on by default). */
  useBrowserShare(enabled: boolean): void;
  clear(): void;
}

interface SharedFile {
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Browser stand-in for the share sheet. The browser's own share sheet takes
 * the text and the file where it can; otherwise what would be shared is kept
 * for the tests and the file is offered as a download.
 */
export class HookedShare extends WebPlugin implements SharePlugin {
  private readonly sharedContent: SharedContent[] = [];
  private browserShare = true;

  constructor(private readonly files: Pick<FilesystemPlugin, 'readFile'>) {
    super();
    const controls: ShareTestControls = {
      shared: () => [...this.sharedContent],
      useBrowserShare: (enabled: boolean) => {
        this.browserShare = enabled;
      },
      clear: () => {
        this.sharedContent.length = 0;
      },
    };
    nativeTestHook.register('share', controls);
  }

  async canShare(): Promise<CanShareResult> {
    return { value: true };
  }

  async share(options: ShareOptions): Promise<ShareResult> {
    const uri = options.files?.[0] ?? options.url;
    const file = uri ? await this.readFile(uri) : null;
    this.sharedContent.push({
      title: options.title,
      text: options.text,
      fileName: file?.name,
      pictureSize: file?.bytes.length,
      fileBase64: file ? bytesToBase64(file.bytes) : undefined,
    });
    const shareFile = file ? new File([file.bytes], file.name, { type: mimeOf(file.name) }) : null;
    const data: ShareData = { title: options.title, text: options.text };
    if (shareFile) {
      data.files = [shareFile];
    }
    if (this.browserShare && navigator.share && (navigator.canShare?.(data) ?? !shareFile)) {
      await navigator.share(data);
      return {};
    }
    if (shareFile) {
      offerDownload(shareFile);
    }
    return {};
  }

  private async readFile(uri: string): Promise<SharedFile> {
    const { data } = await this.files.readFile({ path: uri });
    const bytes =
      typeof data === 'string'
        ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0))
        : new Uint8Array(await data.arrayBuffer());
    return { name: uri.slice(uri.lastIndexOf('/') + 1), bytes };
  }
}

function mimeOf(name: string): string {
  if (/\.zip$/i.test(name)) {
    return 'application/zip';
  }
  return /\.jpe?g$/i.test(name) ? 'image/jpeg' : 'application/octet-stream';
}

function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
