// The grey band between the blocks of a page.
import { AppColors } from '../support/colors';
import { sectionGap } from '../support/dimens';

export function SectionGap() {
  return <div style={{ height: sectionGap, background: AppColors.pageGrey }} />;
}
