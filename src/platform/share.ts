/*
 * Hands an in-memory file to the system's share dialog, through a native or a web implementation
 * chosen by `facility`. Callers get the current one by calling `shareSheet()` and pass it the
 * file; the native path writes it to disk first, the web path wraps it in a File.
 */
import { facility } from './facility';

/** A file held in memory, handed to the platform's share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareSheet {
  /** Rejects with `ShareUnavailableError` where nothing can share files. */
  shareFile(file: SharedFile): Promise<void>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('当前环境不支持分享');
    this.name = 'ShareUnavailableError';
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Converts 0x8000 bytes at a time, since spreading a large array into one call can exceed the
  // engine's argument limit. 70,000 bytes take three calls: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Native: the file goes to the cache folder first, since the share sheet takes file addresses. */
function createNativeShare(): ShareSheet {
  return {
    async shareFile(file) {
      const [{ Filesystem, Directory }, { Share }] = await Promise.all([
        import('@capacitor/filesystem'),
        import('@capacitor/share'),
      ]);
      // With no `encoding` given, the plugin takes `data` as base64 and writes the decoded bytes.
      const { uri } = await Filesystem.writeFile({
        path: `share/${file.name}`,
        data: toBase64(file.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      await Share.share({ files: [uri] });
    },
  };
}

function createWebShare(): ShareSheet {
  return {
    async shareFile(file) {
      const blob = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
      const data = { files: [blob] };
      // Where `canShare` is missing the share is attempted anyway, and a rejection from the
      // browser reaches the caller unchanged.
      if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
        throw new ShareUnavailableError();
      }
      await navigator.share(data);
    },
  };
}

export class FakeShareSheet implements ShareSheet {
  shared: SharedFile[] = [];
  async shareFile(file: SharedFile): Promise<void> {
    this.shared.push(file);
  }
}

const slot = facility<ShareSheet>(createNativeShare, createWebShare);
export const shareSheet = slot.get;
export const setShareSheetForTest = slot.setForTest;
