import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyRoute, useOverlayClose } from '@/app/route/my_route';
import { ImageButton } from '@/widget/button/image_button';

/** Closes the dialog or sheet the calling view sits in (the top one outside any overlay). */
export function useCloseDialog(): () => void {
  const close = useOverlayClose();
  return () => (close ? close() : MyRoute.closeTopOverlay());
}

export interface DialogHeadProps {
  title: string;
  hasClose?: boolean;
}

/** The head of the standard dialogs: a 65-high row with the centred title and the close icon at the top right. */
export function DialogHead({ title, hasClose = true }: DialogHeadProps) {
  const close = useCloseDialog();
  return (
    <div
      style={{
        position: 'relative',
        height: dp(65),
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          marginTop: dp(5),
          fontSize: dp(16),
          fontWeight: 600,
          color: Config.text1Color,
          textAlign: 'center',
          padding: `0 ${dp(41)}`,
        }}
      >
        {title}
      </span>
      {hasClose && (
        <ImageButton
          image="dialog_close.png"
          label="关闭"
          width={15}
          padding={13}
          onTap={close}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
      )}
    </div>
  );
}
