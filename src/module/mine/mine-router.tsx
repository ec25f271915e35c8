// The personal page, the fourth tab: the header with the order shortcuts, then the function list.
import { AppColors } from '../../support/colors';
import { sectionGap } from '../../support/dimens';
import { useViewModel } from '../../support/view-model';
import { MineViewModel } from './mine-view-model';
import { MineActions } from './widgets/mine-actions';
import { MineHeader } from './widgets/mine-header';

// The card bag, the profile edit and the settings are placeholders that do nothing yet.
const nothing = () => {};

export function MineRouter() {
  const vm = useViewModel(() => new MineViewModel());
  return (
    <div data-testid="mine-page" style={{ minHeight: '100%', background: AppColors.background }}>
      <MineHeader
        onCardBag={nothing}
        onEditProfile={nothing}
        onOrder={vm.pushToOrderList}
        onSettings={nothing}
      />
      <div style={{ height: sectionGap }} />
      <MineActions items={vm.items} onSelect={vm.selectedItem} />
    </div>
  );
}
