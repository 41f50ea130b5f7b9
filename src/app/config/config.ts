import { Settings } from './settings';

/** ARGB (0xAARRGGBB) to a CSS colour text. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** A `#RRGGBB` colour at the given opacity; alpha rounded like 255 × x (halves away from zero). */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const alpha = Math.round(255 * opacity);
  return argb(((alpha << 24) | parseInt(m[1], 16)) >>> 0);
}

/** The one palette, chart colours and fixed texts. Pages take every colour from here. */
export const Config = {
  // Brand red
  themeColor: argb(0xffb90c0c),
  statusRedColor: argb(0xffb90c0c),
  tabSelectColor: argb(0xffb90c0c),
  // Black
  text1Color: argb(0xff000000),
  black: argb(0xff000000),
  textThemeColor1: argb(0xff000000),
  // Greys
  text2Color: argb(0xff666666),
  tabUnSelectColor: argb(0xff666666),
  text3Color: argb(0xff999999),
  // White
  textBrightColor: argb(0xffffffff),
  bgWhiteColor: argb(0xffffffff),
  bgItem: argb(0xffffffff),
  topTabSelectColor: argb(0xffffffff),
  white: argb(0xffffffff),
  tabBgColor: argb(0xffffffff),
  // Light grey backgrounds
  bgGreyColor: argb(0xfff7f7f7),
  openBgItem: argb(0xfff7f7f7),
  formReadeColor: argb(0xfff7f7f7),
  // Status
  canClickColor: argb(0xff0261f0),
  statusBlueColor: argb(0xff0261f0),
  statusGreenColor: argb(0xff09c422),
  powerUpColor: argb(0xff09c422),
  statusOrangeColor: argb(0xffef7502),
  warningColor: argb(0xfff34a28),
  // Masks, shadows, lines
  maskColor: argb(0x99000000),
  ShadowColor: argb(0x1a000000),
  borderColor: argb(0x1a000000),
  stepLineColor: argb(0xffeeeeee),
  shortLineColor: argb(0xffd8d8d8),
  textHintCircleColor: argb(0xffdddddd),
  btnDisabledColor: argb(0x33b0b0b0),
  /** Text selection tint: `themeColor` at opacity 0.4. */
  selectionColor: argb(0x66b90c0c),
  /** Overlay box: `text1Color` at opacity 0.6. */
  toastBgColor: argb(0x99000000),

  // Chart colours (CSS texts handed to the chart component)
  fengeLineColor: 'rgba(238,238,238,1)',
  zuobiaoColor: 'rgba(102,102,102,1)',

  // Fixed texts
  appTitle: '柯梵汇控',
  headerBrand: 'corvane',
  cat1ConfigName: '物联网适配器设备配置表',
  gatewayNameGroup: 'K-Hub·高速物联网适配器·R-Node III',
  /** The service hotline. */
  phone: Settings.serviceHotline,
} as const;
