import { MyRoute } from '@/app/route/my_route';
import { DialogTextField } from '@/widget/dialog/dialog_text_field';

/** A dialog the action closes itself once its operation succeeded. */
export interface OpenDialog {
  close(): void;
}

export interface NameDialogOptions {
  title: string;
  label: string;
  content?: string;
  /** Cut to 30 bytes of UTF-8 (touch panel) instead of 20 characters. */
  byteLimit?: boolean;
  noWhitespace?: boolean;
  onConfirm: (name: string, dialog: OpenDialog) => void;
}

/** The name dialog; it stays open until `onConfirm` closes it. */
export function openNameDialog(o: NameDialogOptions): Promise<unknown> {
  const handle = MyRoute.dialogHandle(
    'dialogCanScroll',
    <DialogTextField
      title={o.title}
      hint={o.label}
      content={o.content}
      specalLimit={o.byteLimit ?? false}
      unableInputKongge={o.noWhitespace ?? false}
      onConfirm={(text) => o.onConfirm(text, dialog)}
    />,
  );
  const dialog: OpenDialog = { close: () => void handle.close() };
  return handle.result;
}
