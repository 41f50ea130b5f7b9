/*
 * Copies text to the system clipboard, through the Capacitor plugin in the native app and through
 * browser APIs elsewhere. `clipboard()` picks one of the two on first use and keeps it; a test can
 * put a `FakeClipboard` in its place, which records the texts instead of copying them.
 */
import { facility } from './facility';

export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}

function createNativeClipboard(): ClipboardFacility {
  return {
    async writeText(text) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    },
  };
}

function createWebClipboard(): ClipboardFacility {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // not allowed here (no focus, insecure origin): fall back to a selection copy
        }
      }
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
      document.body.appendChild(area);
      // `execCommand('copy')` copies the current selection, so the textarea must be in the
      // document and selected first; its position above the viewport keeps it out of sight.
      area.select();
      const done = document.execCommand?.('copy') ?? false;
      area.remove();
      if (!done) throw new Error('此浏览器不支持复制');
    },
  };
}

export class FakeClipboard implements ClipboardFacility {
  texts: string[] = [];
  async writeText(text: string) {
    this.texts.push(text);
  }
  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}

const slot = facility<ClipboardFacility>(createNativeClipboard, createWebClipboard);
export const clipboard = slot.get;
export const setClipboardForTest = slot.setForTest;
