import type { ReactNode } from 'react';
import type { VersionInfoModel } from '@/bean/message/version_info_model';

/**
 * Slot for the app update dialog, which lives with the account pages. Until a factory is provided, the version
 * check still finds out whether a newer version exists, but opens nothing and does not mark the version as shown.
 */
export interface VersionDialog {
  /** Lets the dialog's controller prepare its texts (0: opened by the check itself). */
  prepare(kind: number): void;
  /** The dialog's view, shown with the standard dialog. */
  view(): ReactNode;
}

export type VersionDialogFactory = (info: VersionInfoModel) => VersionDialog;

let factory: VersionDialogFactory | null = null;

export function provideVersionDialog(f: VersionDialogFactory | null): void {
  factory = f;
}

export function createVersionDialog(info: VersionInfoModel): VersionDialog | null {
  return factory ? factory(info) : null;
}
