// Colours and text styles that carry a meaning on every screen.
import type { CSSProperties } from 'react';

/**
 * The values behind antd-mobile's colour variables, which the theme writes on :root. Plain hex
 * for SVG paint attributes and for code that reads or mixes a colour.
 */
export const ThemeHex = {
  brand: '#3E7FFA',
  text: '#272727',
  textSecondary: '#747474',
  light: '#C8C8C8',
  border: '#EEEEEE',
  fill: '#F4F4F4',
  box: '#F5F5F5',
  background: '#FFFFFF',
  badge: '#F02222',
} as const;

/** antd-mobile's colour variables that the theme sets, with their values. */
export const AdmColorVariables = {
  '--adm-color-primary': ThemeHex.brand,
  '--adm-color-highlight': ThemeHex.badge,
  '--adm-color-text': ThemeHex.text,
  '--adm-color-text-secondary': ThemeHex.textSecondary,
  '--adm-color-light': ThemeHex.light,
  '--adm-color-border': ThemeHex.border,
  '--adm-color-box': ThemeHex.box,
  '--adm-color-fill-content': ThemeHex.fill,
  '--adm-color-background': ThemeHex.background,
} as const;

// Roles that antd-mobile also draws refer to its variables, so its controls and ours agree.
export const AppColors = {
  /** Primary buttons, chosen items, the selected tab. */
  brand: 'var(--adm-color-primary)',
  /** The brand blue at 10 %: the store app bar's search pill. */
  brandTint: 'rgba(62, 127, 250, 0.1)',
  price: '#F05522',
  /** The price red at 5 %: promotion rule rows and gift rows. */
  priceTint: 'rgba(240, 85, 34, 0.05)',
  /** "加入购物车". */
  addCart: '#FF9F1A',
  /** Count badges, such as the cart's. */
  badge: 'var(--adm-color-highlight)',
  /** The digits of a promotion's countdown. */
  countdown: '#FF3B30',
  /** The seckill banner, from its top left to its bottom right. */
  seckillFrom: '#F9476A',
  seckillTo: '#F02222',
  /** The time-limited sale banner, likewise. */
  timeLimitedFrom: '#F98247',
  timeLimitedTo: '#F03522',
  text: 'var(--adm-color-text)',
  heading: '#5A5A5A',
  /** Secondary text: labels, captions, the quieter action of a dialog. */
  caption: 'var(--adm-color-text-secondary)',
  /** Hint text inside a field. */
  placeholder: 'rgba(0, 0, 0, 0.45)',
  /** Weak text, such as the second line of an empty state. */
  weak: 'rgba(0, 0, 0, 0.25)',
  /** Near-black text: the goods names and paid prices of the after-sales form. */
  strongText: 'rgba(0, 0, 0, 0.85)',
  /** The second line of the after-sales form's receiver row. */
  mediumText: 'rgba(0, 0, 0, 0.65)',
  /** The receiver's name on the after-sales form, and the ground of the full-screen picture. */
  black: '#000000',
  /** The quiet notice that a delivery has no trace to show. */
  notice: '#979797',
  /** The ground of the exchange delivery page. */
  deliveryGround: '#F4F5F7',
  /** The dark strip over a goods picture that counts the goods. */
  pictureShade: 'rgba(0, 0, 0, 0.5)',
  /** The faint line above a bottom bar. */
  barShadow: 'rgba(0, 0, 0, 0.04)',
  tabUnselected: '#454545',
  /** The text of a choice not taken, such as a spec item. */
  optionText: '#8A8F99',
  /** Outlines and strokes of small controls: the quantity stepper, a picture's error mark. */
  outline: '#ACB3BF',
  /** The resting arrows of the price sort. */
  arrowInactive: '#ECECEC',
  /** Disabled buttons, the clear mark of a field, short rules beside a heading. */
  light: 'var(--adm-color-light)',
  /** The edges of dialog buttons. */
  border: 'var(--adm-color-border)',
  /** Lines between the parts of a block or bar. */
  divider: '#F0F0F0',
  /** The short upright rule between two items of a row. */
  rowSeparator: '#D0D0D0',
  /** The lightest lines: between goods rows, under the sort bar's top, round goods pictures. */
  hairline: '#F4F4F4',
  /** Fields and chips: the search field, the history keywords. */
  fill: 'var(--adm-color-fill-content)',
  /** The grey band between the blocks of a page, and the ground of pictures still loading. */
  pageGrey: 'var(--adm-color-box)',
  /** Pages, bars, sheets and dialogs. */
  background: 'var(--adm-color-background)',
  /** Text and marks on a coloured ground. */
  white: '#FFFFFF',
  /** The dark box of the loading overlay, as antd-mobile's toasts draw theirs. */
  toast: 'rgba(0, 0, 0, 0.7)',
  /** The drop shadow of app bars. */
  shadow: 'rgba(0, 0, 0, 0.12)',
  /** The carousel's dots other than the current one. */
  dotInactive: 'rgba(255, 255, 255, 0.6)',
  /** The debug screen's ground. */
  debugBackground: 'rgba(0, 0, 0, 0.87)',
  /** The coupon detail card, from its left to its right. */
  couponCardFrom: '#FFF4EE',
  couponCardTo: '#FFE4D6',
  /** The price red at 12 %: the "默认" tag of the login's shop. */
  priceTag: 'rgba(240, 85, 34, 0.12)',
  /** The pop-up of received coupons: its reds, its golds, the glow at its top and its coupons' ground. */
  popRed: '#F04B3C',
  popRedDark: '#E0302A',
  popGold: '#FFE3A6',
  popGoldDark: '#FFC65C',
  popGlow: '#FF8A5C',
  popTicket: '#FFF8EC',
  /** The shadow under the pop-up's gift box. */
  popShadow: 'rgba(0, 0, 0, 0.15)',
} as const;

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Our own colour roles as CSS variables for the stylesheets (`--app-price` for `AppColors.price`),
 * written on :root by the theme; the roles that are antd-mobile's variables are used as those.
 */
export const AppColorVariables: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(AppColors)
    .filter(([, value]) => !value.startsWith('var('))
    .map(([role, value]) => [`--app-${kebab(role)}`, value]),
);

export const TextStyles = {
  /** The fourth heading style. */
  headline4: { fontSize: 18, fontWeight: 500, color: AppColors.heading },
  /** The title style (sixth heading). */
  title: { fontSize: 15, fontWeight: 500, color: AppColors.text },
  smallSubtitle: { fontSize: 12, color: AppColors.text },
  body: { fontSize: 14, color: AppColors.text },
  caption: { fontSize: 14, color: AppColors.caption },
  appBarTitle: { fontSize: 20, fontWeight: 500, color: AppColors.text },
} as const satisfies Record<string, CSSProperties>;
