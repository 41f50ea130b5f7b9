import { createElement } from 'react';
import { provideVersionDialog, type VersionDialog } from '@/page/main/main/version_dialog_slot';
import { VersionDialogLogic } from './version_dialog_logic';
import { VersionDialogPage } from './version_dialog_view';

/** An update dialog page over the one shared controller. */
export interface VersionDialogHandle extends VersionDialog {
  readonly logic: VersionDialogLogic;
  /** Opens the dialog once: nothing when one is showing already. */
  show(): void;
}

export function createVersionDialogPage(): VersionDialogHandle {
  const logic = VersionDialogLogic.shared();
  return {
    logic,
    prepare: (kind) => void logic.getData(kind === 0 ? 0 : 1),
    view: () => createElement(VersionDialogPage, { logic }),
    show: () => logic.show(),
  };
}

/** Lets the main page's version check build these dialogs. */
export function installVersionDialog(): void {
  provideVersionDialog(() => createVersionDialogPage());
}

installVersionDialog();
