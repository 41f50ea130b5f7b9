/*
 * Holds what the service tab shows: the form's text controllers, its button flags and label, and
 * the fixed list of entries. ServiceLogic writes the flags and the page reads them. The
 * controllers, timer handle and entry list are kept out of MobX tracking, so replacing them would
 * not redraw anything.
 */
import { makeAutoObservable } from 'mobx';
import { Config } from '@/app/config/config';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** The titles of the four service entries. */
export const SERVICE_TITLES = {
  faultQuery: '故障查询',
  maintenance: '保养服务',
  onlineRepair: '在线报修',
  progress: '进度查询',
} as const;

export interface ServiceItem {
  /**
   * Selects the route in ServiceLogic.onTap, so it must match a key of ROUTES there; it is also
   * the React key.
   */
  id: number;
  title: string;
  route: string;
  imageUrl: string;
  bgImage: string;
  visible: boolean;
}

export const IDLE_CODE_TEXT = '发送验证码';

export class ServiceState {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  canVerify = false;
  isBound = false;
  codeButtonText = IDLE_CODE_TEXT;
  codeButtonColor: string = Config.text1Color;
  canSendCode = true;
  /**
   * Null means that no countdown is running.
   */
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  readonly serviceItems: readonly ServiceItem[] = [
    entry(1, SERVICE_TITLES.faultQuery, '/service_faultquery', 'service_fault_query.png', 'service_bg_gzcx.png'),
    entry(
      2,
      SERVICE_TITLES.maintenance,
      '/service_maintenance_service',
      'service_maintenance_service.png',
      'service_bg_byfw.png',
    ),
    entry(3, SERVICE_TITLES.onlineRepair, '/service_online_repair', 'service_online_repair.png', 'service_bg_zxbx.png'),
    entry(4, SERVICE_TITLES.progress, '/service_progress_query', 'service_progress.png', 'service_bg_jdcx.png'),
  ];

  constructor() {
    makeAutoObservable(this, {
      phoneController: false,
      codeController: false,
      countdownTimer: false,
      serviceItems: false,
    });
  }
}

function entry(id: number, title: string, route: string, imageUrl: string, bgImage: string): ServiceItem {
  return { id, title, route, imageUrl, bgImage, visible: false };
}
