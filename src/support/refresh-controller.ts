// The state of a pull-to-refresh list: the header (pull down) and the footer (pull up).
import { ChangeNotifier } from '../model/notifier';

export type RefreshHeaderStatus = 'idle' | 'refreshing';
export type LoadFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshControllerOptions {
  /** The control starts the first refresh by itself when it is shown. */
  initialRefresh?: boolean;
}

export class RefreshController extends ChangeNotifier {
  readonly initialRefresh: boolean;
  private _header: RefreshHeaderStatus = 'idle';
  private _footer: LoadFooterStatus = 'idle';
  private initialDone = false;
  private _ended = false;

  constructor(options: RefreshControllerOptions = {}) {
    super();
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get headerStatus(): RefreshHeaderStatus {
    return this._header;
  }

  get footerStatus(): LoadFooterStatus {
    return this._footer;
  }

  get isRefresh(): boolean {
    return this._header === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footer === 'loading';
  }

  /** True once a first load has ended; until then the footer does not ask for more. */
  get hasEnded(): boolean {
    return this._ended;
  }

  get hasNoMore(): boolean {
    return this._footer === 'noMore';
  }

  /** The last load-more failed: the footer waits for a tap or a pull instead of asking again. */
  get hasFailed(): boolean {
    return this._footer === 'failed';
  }

  /** The header starts spinning (pull down, or the initial refresh). */
  beginRefresh(): void {
    this.set('refreshing', this._footer);
  }

  /** The footer starts spinning (the end of the list was reached). */
  beginLoading(): void {
    this.set(this._header, 'loading');
  }

  refreshCompleted(): void {
    this._ended = true;
    this.set('idle', this._footer);
  }

  loadComplete(): void {
    this._ended = true;
    this.set(this._header, 'idle');
  }

  loadFailed(): void {
    this._ended = true;
    this.set(this._header, 'failed');
  }

  loadNoData(): void {
    this._ended = true;
    this.set(this._header, 'noMore');
  }

  /** Puts the footer back from "no more data" (or loading) to idle. */
  resetNoData(): void {
    this.set(this._header, 'idle');
  }

  /** True once, for the control that should start its first refresh now. */
  takeInitialRefresh(): boolean {
    if (!this.initialRefresh || this.initialDone) return false;
    this.initialDone = true;
    return true;
  }

  private set(header: RefreshHeaderStatus, footer: LoadFooterStatus): void {
    if (header === this._header && footer === this._footer) return;
    this._header = header;
    this._footer = footer;
    this.notifyListeners();
  }
}
