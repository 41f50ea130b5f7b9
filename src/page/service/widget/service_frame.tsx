import type { CSSProperties, ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { FullPage } from '@/widget/page_background/full_page';
import { hideKeyboardOnBlankTap } from '@/widget/textfile/hide_keyboard';
import { ImageAasset } from '@/widget/image/image_asset';

/** Fills the route's page box; a tap outside a text field closes the keyboard. */
export function ServicePage({ children }: { children: ReactNode }) {
  return (
    <FullPage>
      <div onClick={hideKeyboardOnBlankTap} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </FullPage>
  );
}

/** A white card with rounded corners on the grey page. */
export function ServiceCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: `${dp(4)} ${dp(16)}`,
        background: Config.bgItem,
        borderRadius: dp(8),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A bold heading between cards. */
export function SectionHeading({ text }: { text: string }) {
  return (
    <div style={{ margin: `${dp(16)} ${dp(16)} 0`, fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>
      {text}
    </div>
  );
}

/** The picture, bold title and optional text at the top of a detail page. */
export function PhaseHeader({ image, title, text }: { image: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} ${dp(6)}` }}>
      <ImageAasset name={image} width={30} height={30} />
      <div style={{ marginLeft: dp(10), minWidth: 0 }}>
        <div data-phase-title style={{ fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>
          {title}
        </div>
        {text !== '' && <div style={{ fontSize: sp(12), color: Config.text2Color, marginTop: dp(4) }}>{text}</div>}
      </div>
    </div>
  );
}

/** A labelled form row: the label above its input. */
export function FormRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div style={{ padding: `${dp(10)} 0` }}>
      <div style={{ marginBottom: dp(8) }}>{label}</div>
      {children}
    </div>
  );
}

/** A read-only field; a tap anywhere opens its picker. The calendar icon, or a right arrow with `arrow`. */
export function PickerField(props: { value: string; hint: string; onTap: () => void; arrow?: boolean }) {
  const { value, hint, onTap, arrow = false } = props;
  return (
    <div
      role="button"
      aria-label={hint}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height: dp(40),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${Config.borderColor}`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: value ? Config.text1Color : Config.text3Color,
          ...oneLine,
        }}
      >
        {value || hint}
      </span>
      {arrow ? (
        <ImageAasset name="right_gray.png" width={10} height={10} />
      ) : (
        <ImageAasset name="service_data.png" width={18} height={18} />
      )}
    </div>
  );
}
