import { Config } from '@/app/config/config';

/** Opens the dialler with the service hotline at once, without asking. */
export function dialHotline(): void {
  const number = String(Config.phone ?? '').replace(/[^0-9+*#,;-]/g, '');
  if (!number) return;
  window.location.href = `tel:${number}`;
}
