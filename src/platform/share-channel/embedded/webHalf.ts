import { getClock } from '../../core/clock';
import { fileDownloaded } from './downloads';
import { PlatformException } from './errors';
import type { ChannelArguments, ChannelHalf, ChannelValue } from './protocol';
import { playScripted, scriptedHalf } from './scriptedHalf';
import { readShareableFile } from './shareableFile';
import { handleLinkCall } from './webLinkHalf';

type WebShareNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

function text(args: ChannelArguments, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' ? value : null;
}

async function copyText(message: string | null): Promise<void> {
  if (!message) return;
  // A browser that refuses the clipboard still gets the file.
  await navigator.clipboard?.writeText(message).catch(() => undefined);
}

function saveToDownloads(bytes: Uint8Array, type: string, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = Object.assign(document.createElement('a'), { href: url, download: name, rel: 'noopener' });
  document.body.appendChild(link);
  link.click();
  link.remove();
  getClock().setTimeout(() => URL.revokeObjectURL(url), 60_000);
  fileDownloaded(name);
}

/**
 * The system share sheet of the browser: Web Share with the file where the browser has it,
 * otherwise the file is downloaded and the caption copied.
 */
async function shareOnNative(args: ChannelArguments): Promise<ChannelValue> {
  const path = text(args, 'url');
  const message = text(args, 'message');
  let file: { bytes: Uint8Array; type: string; name: string } | null = null;
  if (path) {
    try {
      const stored = await readShareableFile(path);
      file = {
        bytes: stored.bytes,
        type: stored.contentType ?? 'image/png',
        name: path.slice(path.lastIndexOf('/') + 1),
      };
    } catch (error) {
      throw new PlatformException('FAIL_TO_POST', error instanceof Error ? error.message : String(error));
    }
  }
  const nav = navigator as WebShareNavigator;
  const files = file ? [new File([file.bytes as BlobPart], file.name, { type: file.type })] : [];
  const data: ShareData = files.length
    ? { files, text: message ?? undefined }
    : { text: message ?? undefined };
  if (nav.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'POST_SENT';
    } catch (error) {
      // The user closed the sheet: a failed share, not an error, so no screen is closed.
      if (error instanceof DOMException && error.name === 'AbortError') return 'FAIL_TO_POST';
      if (!(error instanceof DOMException && error.name === 'NotAllowedError'))
        throw new PlatformException('FAIL_TO_POST', String(error));
    }
  }
  try {
    if (file) saveToDownloads(file.bytes, file.type, file.name);
    await copyText(message);
  } catch (error) {
    throw new PlatformException('FAIL_TO_POST', error instanceof Error ? error.message : String(error));
  }
  return 'POST_SENT';
}

/** The web build's half: the browser's own share sheet; the apps a browser lacks answer from the script. */
export const webHalf: ChannelHalf = {
  async handle(method, args) {
    if (method === 'shareOnNative') {
      const scripted = playScripted(method);
      return scripted.played ? scripted.value : shareOnNative(args);
    }
    const link = await handleLinkCall(method, args);
    if (link.handled) return link.value;
    return scriptedHalf.handle(method, args);
  },
};
