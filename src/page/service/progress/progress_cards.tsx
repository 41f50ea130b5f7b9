/*
 * Supplies the building blocks of an order card: a frame with header, badge and optional button,
 * plus the lines placed inside it. The frame is clickable as a whole, so the phone number and the
 * button inside it each stop their click from bubbling, or one tap would also open the order.
 * Everything drawn comes in through props; no state is kept here.
 */
import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { makePhoneCall } from '@/app/route/publice_method';
import { StringUtil } from '@/toolkit/string_util';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { ImageAasset } from '@/widget/image/image_asset';
import type { Badge } from './progress_rules';

/** Icon and one line of grey text, cut with an ellipsis. */
export function ImgTextSub({ image, text }: { image: string; text: ReactNode }) {
  // The zero minWidth lets the text shrink below its natural width inside the flex row; without it
  // a long address would push the row wider instead of being cut.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
      <ImageAasset name={image} width={16} height={16} />
      <span
        style={{
          marginLeft: dp(10),
          flex: 1,
          minWidth: 0,
          fontSize: sp(12),
          color: Config.text2Color,
          ...oneLine,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Name and masked phone; a tap on the number asks before dialling the full one. */
export function ContactLine({ name, phone }: { name: string | null; phone: string }) {
  // A null name leaves out both the name and the space after it, whereas an empty string still
  // leaves the space. Callers pass null when the name already stands in the card header.
  return (
    <ImgTextSub
      image="service_person_phone.png"
      text={
        <>
          {name !== null && `${name} `}
          <span
            role="link"
            data-phone
            onClick={(e) => {
              // Must run for each tap on the number, since the card's own click handler sits
              // further up the tree and would open the detail page while the call is being
              // confirmed.
              e.stopPropagation();
              void makePhoneCall(phone);
            }}
            style={{ color: Config.canClickColor, cursor: 'pointer' }}
          >
            {StringUtil.maskPhoneNumber(phone)}
          </span>
        </>
      }
    />
  );
}

/**
 * The box is drawn even for a null badge, then with no text, colour or background, so its presence
 * alone does not tell whether an order has a phase. It is positioned against the nearest
 * positioned ancestor, which in OrderCard is the card itself.
 */
export function PhaseBadge({ badge }: { badge: Badge | null }) {
  return (
    <div
      data-badge
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: dp(56),
        height: dp(29),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderTopRightRadius: dp(8),
        borderBottomLeftRadius: dp(8),
        fontSize: sp(12),
        fontWeight: 700,
        color: badge?.color,
        background: badge ? `color-mix(in srgb, ${badge.color} 10%, transparent)` : undefined,
      }}
    >
      {badge?.label ?? ''}
    </div>
  );
}

export interface OrderCardProps {
  header: string;
  /**
   * Null stands for an order that has no badge to show.
   */
  badge: Badge | null;
  onTap: () => void;
  children: ReactNode;
  /** Shown at the bottom right, e.g. the "评价" button. */
  action?: { text: string; onTap: () => void };
}

/**
 * The header keeps 56 units free on the right, the width of PhaseBadge, so a long header does not
 * run under the badge; change both together. The span around the button lets the button's own
 * handler run first and then keeps the click from reaching onTap of the card.
 */
export function OrderCard({ header, badge, onTap, children, action }: OrderCardProps) {
  return (
    <div
      role="article"
      data-order-card
      onClick={onTap}
      style={{
        position: 'relative',
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: `${dp(14)} ${dp(16)}`,
        background: Config.bgItem,
        borderRadius: dp(8),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: dp(56) }}>
        <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, marginRight: dp(8) }} />
        <span style={{ fontSize: sp(15), fontWeight: 700, color: Config.text1Color }}>{header}</span>
      </div>
      {children}
      {action && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
          <span onClick={(e) => e.stopPropagation()}>
            <ThemeButton
              type={THEME_BUTTON_TYPE.themeTollow}
              text={action.text}
              height={30}
              width={72}
              fontSize={13}
              onTap={action.onTap}
            />
          </span>
        </div>
      )}
      <PhaseBadge badge={badge} />
    </div>
  );
}

export function CardNote({ text }: { text: string }) {
  return <div style={{ marginTop: dp(8), fontSize: sp(12), color: Config.text2Color }}>{text}</div>;
}
