// Colours and text styles that carry a meaning on every screen.
import type { CSSProperties } from 'react';

export const AppColors = {
  /** Primary buttons, chosen items, the selected tab. */
  brand: '#3E7FFA',
  price: '#F05522',
  text: '#272727',
  heading: '#5A5A5A',
  caption: '#747474',
  tabUnselected: '#454545',
  white: '#FFFFFF',
} as const;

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
