// The app-wide page-refresh value: the number of the tab page to build again.
import { ChangeNotifier } from '../model/notifier';

/** The cart tab's number, the only one ever set. */
export const cartPageNumber = 2;

export class PageRefreshNotifier extends ChangeNotifier {
  value = 0;

  /** Asks the cart tab to build again; notifies also when the value is already 2. */
  refresh(): void {
    this.value = cartPageNumber;
    this.notifyListeners();
  }
}

export class AppProvider {
  private static instance: AppProvider | undefined;

  static get shared(): AppProvider {
    return (AppProvider.instance ??= new AppProvider());
  }

  readonly refreshNotifier = new PageRefreshNotifier();
}
