import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { makePhoneCall } from '@/app/route/publice_method';
import { StringUtil } from '@/toolkit/string_util';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';

/** One card of the home lists: white, rounded, its rows stacked with a gap. */
export function ListCard({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div
      data-list-card={testId}
      onClick={onTap}
      style={{
        ...QorDecoration({ allRadius: 6 }),
        position: 'relative',
        padding: `${dp(14)} ${dp(16)} ${dp(14)} 0`,
        display: 'flex',
        flexDirection: 'column',
        gap: dp(10),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The card's heading: a short bar in the theme colour, the bold title, and something at the right. */
export function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(22) }}>
      <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: dp(13),
          fontSize: sp(15),
          fontWeight: 600,
          color: Config.text1Color,
          ...oneLine,
        }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}

/** A row of the card: an icon, then its content on one line. */
export function IconRow({
  icon,
  children,
  color = Config.text2Color,
}: {
  icon: string;
  children: ReactNode;
  color?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: dp(16), fontSize: sp(13), color, minWidth: 0 }}>
      <ImageAasset name={icon} width={14} />
      <span style={{ width: dp(6), flexShrink: 0 }} />
      <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {children}
      </span>
    </div>
  );
}

/** A phone number shown masked in the link colour; a tap asks before dialling the real number. */
export function PhoneLink({ phone }: { phone: string | null | undefined }) {
  const number = phone ?? '';
  return (
    <span
      role="link"
      data-phone={number}
      onClick={(e) => {
        e.stopPropagation();
        if (number) void makePhoneCall(number);
      }}
      style={{ color: Config.canClickColor, cursor: number ? 'pointer' : undefined }}
    >
      {StringUtil.maskPhoneNumber(number)}
    </span>
  );
}

/** The search band under a list page's title bar. */
export function ListSearchBar({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: `${dp(10)} ${dp(16)}`, background: Config.bgWhiteColor, flexShrink: 0 }}>
      <div style={{ background: Config.bgWhiteColor, borderRadius: dp(4), overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** The cards of a list, with their side and top insets. */
export function CardColumn({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `${dp(10)} ${dp(16)}` }}>
      {children}
    </div>
  );
}
