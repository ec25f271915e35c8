// The personal page, the fourth tab: the header with the order shortcuts, then the function list.
import { useViewModel } from '../../support/view-model';
import { MineViewModel } from './mine-view-model';
import { MineActions } from './widgets/mine-actions';
import { MineHeader } from './widgets/mine-header';
import styles from './mine.module.css';

// The card bag, the profile edit and the settings are placeholders that do nothing yet.
const nothing = () => {};

export function MineScreen() {
  const vm = useViewModel(() => new MineViewModel());
  return (
    <div data-testid="mine-page" className={styles.page}>
      <MineHeader
        onCardBag={nothing}
        onEditProfile={nothing}
        onOrder={vm.pushToOrderList}
        onSettings={nothing}
      />
      <div className={styles.gap} />
      <MineActions items={vm.items} onSelect={vm.selectedItem} />
    </div>
  );
}
