import { isFlashFull, isLowVoltage, isRamFull, lacksConfigTable } from '@/bean/gateway/gateway_codes';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import type { GatewayDeviceStatusModel } from '@/bean/gateway/gateway_device_status_model';
import type { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';

/** The fault wording of a gateway from the status dictionary; "正常" when no fault has a label. */
export function faultText(detail: GatewayManagerDetailModel, records: readonly GatewayDeviceStatusModel[]): string {
  const faults: string[] = [];
  if (isFlashFull(detail)) faults.push('flashFlg');
  if (isRamFull(detail)) faults.push('ramFlg');
  if (isLowVoltage(detail)) faults.push('rtcFlg');
  if (lacksConfigTable(detail)) faults.push('topoFlg');
  const labels = faults.flatMap((flag) => records.filter((r) => r.value === flag).map((r) => r.label ?? ''));
  return labels.length ? labels.join(',') : '正常';
}

/** The signal picture by strength; none without a strength. */
export function signalPicture(strength: number | null | undefined): string {
  if (strength === null || strength === undefined) return '';
  if (strength <= 2) return 'signal_weak.png';
  if (strength <= 30) return 'signal_medium.png';
  return 'signal_strong.png';
}

/** The brand's label, "--" for an absent or unknown value. */
export function brandLabel(brands: readonly BrandModel[], value: string | null | undefined): string {
  if (value === null || value === undefined) return '--';
  return brands.find((b) => b.value === value)?.label ?? '--';
}
