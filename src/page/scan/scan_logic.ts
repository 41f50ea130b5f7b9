import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { LIGHT_OFF, LIGHT_ON, ScanState } from './scan_state';
import type { ScanController } from './scan_controller';

/** Reads a QR or bar code with the camera or from a gallery picture and returns its text to the opener. */
export class ScanLogic extends Logic<ScanState> {
  readonly state: ScanState;
  private done = false;
  private permission: Promise<boolean> | null = null;

  constructor(controller?: ScanController) {
    super();
    this.state = new ScanState(controller);
  }

  onInit(): void {
    this.permission = PermissionManager.checkPermission(PERMISSION_TYPE.camera);
  }

  /** The page has appeared with its camera view: scanning starts. */
  async startCamera(video: HTMLVideoElement | null): Promise<void> {
    const granted = await (this.permission ?? PermissionManager.checkPermission(PERMISSION_TYPE.camera));
    if (this.isClosed) return;
    const started =
      granted && video ? await this.state.scanController.start(video, (text) => this.getResult(text)) : false;
    if (this.isClosed) {
      this.state.scanController.stop();
      return;
    }
    runInAction(() => (this.state.cameraUnavailable = !started));
    if (started) this.state.scanController.resume();
  }

  /** Closes the page with the text; only the first one counts. */
  getResult(text: string): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    MyRoute.pop(text);
  }

  back(): void {
    this.getResult('');
  }

  async toggleLight(): Promise<void> {
    const on = this.state.lightImg === LIGHT_OFF;
    if (!(await this.state.scanController.toggleTorch(on))) {
      void EasyLoading.showInfo('当前设备不支持手电筒');
      return;
    }
    runInAction(() => (this.state.lightImg = on ? LIGHT_ON : LIGHT_OFF));
  }

  /** A picture from the gallery; null when the user cancelled the picker. */
  async pickedPicture(file: Blob | null): Promise<void> {
    if (!file) return;
    this.state.scanController.pause();
    const text = await this.state.scanController.decodeFile(file);
    if (text !== null) this.getResult(text);
  }

  onClose(): void {
    this.state.scanController.pause();
    this.state.scanController.stop();
  }
}
