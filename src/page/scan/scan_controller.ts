import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { LogUtil } from '@/common/log_util';

/** What the scanner page needs of a camera code scanner. */
export interface ScanController {
  /** Starts the camera into the video element; each decoded text goes to `onCode`. */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<boolean>;
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  /** Switches the torch; false when the device has none. */
  toggleTorch(on: boolean): Promise<boolean>;
  /** Decodes a code from a picture; null when it holds none. */
  decodeFile(file: Blob): Promise<string | null>;
  stop(): void;
}

/** The camera scanner over @zxing/browser. */
export class ZxingScanController implements ScanController {
  private reader = new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 150 });
  private controls: IScannerControls | null = null;
  private stopped = false;
  paused = false;

  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<boolean> {
    try {
      const controls = await this.reader.decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        video,
        (result) => {
          if (result && !this.paused && !this.stopped) onCode(result.getText());
        },
      );
      if (this.stopped) {
        controls.stop();
        return false;
      }
      this.controls = controls;
      return true;
    } catch (e) {
      LogUtil.i(`相机扫码无法启动: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  async toggleTorch(on: boolean): Promise<boolean> {
    const switchTorch = this.controls?.switchTorch;
    if (!switchTorch) return false;
    try {
      await switchTorch(on);
      return true;
    } catch {
      return false;
    }
  }

  async decodeFile(file: Blob): Promise<string | null> {
    const url = URL.createObjectURL(file);
    try {
      return (await this.reader.decodeFromImageUrl(url)).getText();
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  stop(): void {
    this.stopped = true;
    this.controls?.stop();
    this.controls = null;
  }
}
