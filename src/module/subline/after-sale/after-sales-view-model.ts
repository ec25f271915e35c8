// The after-sales application's view model: the goods quantities, kind, reason, receiver, the
// refund amount with its freight, the proof pictures and the submission. A failed submission
// keeps everything entered.
import { AfterSalesApi, type AfterSalesApplication } from '@/api/after-sales-api';
import { refusalAsError } from '@/api/failure-policy';
import { OrderApi } from '@/api/order-api';
import { UploadApi } from '@/api/upload-api';
import { routes } from '@/app/route/routes';
import type { ReceiverAddress } from '@/model/address';
import type { AfterSalesTypeModel } from '@/model/after-sale';
import { AfterSalesType } from '@/model/after-sale';
import { isOutcomeUnknown, StoreRefusalError } from '@/model/api-error';
import { toCents } from '@/model/money';
import type { Order } from '@/model/order';
import { BuildContextSupport } from '@/support/context-support';
import { storeMessageOr, ViewModel, type ScreenUi } from '@/support/view-model';
import {
  pickAndUploadPicture,
  pickPicture,
  pictureFailureText,
  releasePicturePreview,
  showPictureSourceSheet,
  uploadPicture,
  type PictureSource,
  type UploadedPicture,
} from '@/widget/picture';
import {
  AfterSaleGoodListAdapter,
  AfterSaleOrderGoodForTileAdapter,
  amountCents,
  applicationAddress,
  applicationCheck,
  centsText,
  formatAmountInput,
  freightClaimedText,
  holdsNewAfterSale,
  maxPictures,
  overMaximumText,
  proofCompression,
  refundMaximumCents,
  startingType,
  submitFailedText,
  submittedText,
  uploadGoods,
  type TextValue,
} from './after-sales-rules';

export interface AfterSalesDeps {
  /** Sends the application; a refusal fails with a `StoreRefusalError` with the store's message. */
  afterSales: (form: AfterSalesApplication) => Promise<unknown>;
  /** The order as the store holds it now. */
  fetchOrder: (orderId: string) => Promise<Order>;
  /** The type sheet; nothing when it was closed. */
  chooseType: () => Promise<AfterSalesTypeModel | undefined>;
  chooseReason: () => Promise<string | undefined>;
  /** The address list; gives the tapped address, nothing when left by the back button. */
  pickAddress: () => Promise<ReceiverAddress | undefined>;
  chooseSource: () => Promise<PictureSource | undefined>;
  pickPicture: (source: PictureSource) => Promise<File | undefined>;
  /** Compresses and uploads one picture; fails when it cannot. */
  uploadPicture: (file: File) => Promise<UploadedPicture>;
  /** Lets the browser drop a picture's preview. */
  releasePreview: (picture: UploadedPicture) => void;
  /** Closes the screen; true tells the opener the store accepted the request. */
  pop: (accepted: true) => void;
  hideKeyboard: () => void;
}

const defaultDeps: Omit<AfterSalesDeps, 'pop' | 'chooseType' | 'chooseReason'> = {
  afterSales: (form) => refusalAsError(AfterSalesApi.afterSales(form)),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  pickAddress: () => routes.address<ReceiverAddress>(),
  chooseSource: () => showPictureSourceSheet(),
  pickPicture: (source) => pickPicture(source),
  uploadPicture: (file) =>
    uploadPicture(file, { ...proofCompression }, (form) => UploadApi.uploadImage(form)),
  releasePreview: (picture) => releasePicturePreview(picture),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

// The proof picture's step: sheet, pick and upload, one at a time.
const picture = 'picture';

export class AfterSalesViewModel extends ViewModel<AfterSalesDeps> {
  salesType: AfterSalesTypeModel;
  reason = '';
  readonly pictures: UploadedPicture[] = [];
  readonly goodList: AfterSaleGoodListAdapter[];
  remark = '';
  /** The refund maximum for the current quantities, in cents. */
  maximumCents: number;
  amountText: string;
  freightOn: boolean;
  receiver: ReceiverAddress | null = null;
  // An application sent without an answer: the store is asked before it is sent again.
  private unsettled = false;
  // Accepted: the screen is leaving, and nothing more is sent.
  private accepted = false;

  constructor(
    readonly order: Order,
    deps: Pick<AfterSalesDeps, 'pop' | 'chooseType' | 'chooseReason'> &
      Partial<AfterSalesDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as AfterSalesDeps, deps);
    this.salesType = startingType(order);
    this.freightOn = order.freightFlag !== false;
    this.goodList = order.orderDetailList.map((line) => AfterSaleOrderGoodForTileAdapter.tileAdapter(line));
    this.maximumCents = refundMaximumCents(this.goodList);
    this.amountText = centsText(this.maximumCents);
  }

  get type(): AfterSalesType {
    return this.salesType.afterSalesType;
  }

  get freightCents(): number {
    return toCents(this.order.freightAmount ?? 0);
  }

  /** The stepper moved a row: a fresh maximum, and the amount starts over from it. */
  onGoodsQuantityChange(): void {
    this.maximumCents = refundMaximumCents(this.goodList);
    this.amountText = centsText(this.maximumCents);
    this.notifyListeners();
  }

  /** A row's stepper; the bound is the row's quantity when the screen opened. */
  stepQuantity(row: AfterSaleGoodListAdapter, bound: number, increase: boolean): void {
    this.deps.hideKeyboard();
    if (increase ? row.quantity >= bound : row.quantity <= 0) return;
    row.quantity += increase ? 1 : -1;
    this.onGoodsQuantityChange();
  }

  async selectedAfterSalesType(): Promise<void> {
    this.deps.hideKeyboard();
    const model = await this.deps.chooseType();
    if (model === undefined) return;
    this.salesType = model;
    this.notifyListeners();
  }

  async selectedRefundReason(): Promise<void> {
    this.deps.hideKeyboard();
    const reason = await this.deps.chooseReason();
    if (reason === undefined) return;
    this.reason = reason;
    this.notifyListeners();
  }

  /** The address list: a tapped address becomes the receiver; leaving it clears the receiver. */
  async selectReceiver(): Promise<void> {
    this.deps.hideKeyboard();
    const address = await this.deps.pickAddress();
    this.receiver = address ?? null;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  /** One edit of the amount field and the caret before it; gives what the field shows afterwards. */
  editAmount(next: TextValue, oldCaret: number = this.amountText.length): TextValue {
    const old = { text: this.amountText, caret: Math.min(Math.max(oldCaret, 0), this.amountText.length) };
    let value = formatAmountInput(old, next);
    if (amountCents(value.text) > this.maximumCents) {
      this.deps.ui.toast(overMaximumText(this.maximumCents));
      const text = centsText(this.maximumCents);
      value = { text, caret: text.length };
    }
    this.amountText = value.text;
    this.notifyListeners();
    return value;
  }

  toggleFreight(): void {
    this.deps.hideKeyboard();
    if (this.order.freightFlag === false) {
      this.deps.ui.toast(freightClaimedText);
      return;
    }
    this.freightOn = !this.freightOn;
    this.notifyListeners();
  }

  /** The `amount` sent: the typed amount plus the claimed freight, two decimals. */
  getTotalAmount(): string {
    return centsText(amountCents(this.amountText) + (this.freightOn ? this.freightCents : 0));
  }

  /** The `freight` sent. */
  getFreightAmount(): number {
    return this.freightOn ? (this.order.freightAmount ?? 0) : 0;
  }

  get canAddPicture(): boolean {
    return this.pictures.length < maxPictures;
  }

  get uploading(): boolean {
    return this.isBusy(picture);
  }

  /** The add cell: one picture at a time, never more than the cap. */
  async addPicture(): Promise<void> {
    if (this.isBusy(picture) || this.detached || !this.canAddPicture) return;
    this.deps.hideKeyboard();
    const { deps } = this;
    await this.action(
      picture,
      async () => {
        const added = await pickAndUploadPicture(deps, deps.ui);
        if (added === undefined) return;
        if (this.canAddPicture && !this.detached) this.pictures.push(added);
        else deps.releasePreview(added);
      },
      { overlay: false, failure: pictureFailureText },
    );
  }

  removePicture(index: number): void {
    if (index < 0 || index >= this.pictures.length) return;
    const [removed] = this.pictures.splice(index, 1);
    this.deps.releasePreview(removed);
    this.notifyListeners();
  }

  override detach(): void {
    super.detach();
    for (const p of this.pictures) this.deps.releasePreview(p);
  }

  /** The values of the application as the store receives them. */
  application(): AfterSalesApplication {
    const order = this.order;
    return {
      ...applicationAddress(order, this.receiver),
      goods: uploadGoods(this.goodList),
      amount: this.getTotalAmount(),
      applyType: Number(AfterSalesType.wire(this.type)),
      description: this.remark,
      freight: this.getFreightAmount(),
      orderId: order.id,
      proofPics: this.pictures.map((p) => p.fileUrl).join(','),
      reason: this.reason,
      shopId: order.shopId,
      virtualId: order.virtualId,
    };
  }

  /**
   * "提交申请": the checks in order, then the request; once at a time. After a reply that was
   * lost the store's order tells whether the request was opened; then the screen leads on as if
   * the reply had come, and nothing is sent twice.
   */
  commit(): Promise<void> {
    this.deps.hideKeyboard();
    return this.action(
      'submit',
      async () => {
        const refusal = applicationCheck({
          order: this.order,
          rows: this.goodList,
          type: this.type,
          reason: this.reason,
          receiver: this.receiver,
        });
        if (this.accepted) return;
        if (refusal !== null) {
          this.deps.ui.toast(refusal);
          return;
        }
        if (this.unsettled && (await this.storeHoldsApplication())) return;
        try {
          await this.deps.afterSales(this.application());
        } catch (e) {
          if (isOutcomeUnknown(e)) this.unsettled = true;
          // A refusal may answer a copy of this very request that the browser sent again after a
          // dropped connection: the store's order tells.
          else if (e instanceof StoreRefusalError && (await this.storeHoldsApplication().catch(() => false)))
            return;
          throw e;
        }
        this.submitted();
      },
      { failure: storeMessageOr(submitFailedText), reconcile: () => this.storeHoldsApplication() },
    );
  }

  private submitted(): void {
    this.accepted = true;
    this.deps.ui.toast(submittedText);
    this.deps.pop(true);
  }

  /** Reads the order; when the store opened the request, leads on as after an accepted reply. */
  private async storeHoldsApplication(): Promise<boolean> {
    const now = await this.deps.fetchOrder(String(this.order.id));
    this.unsettled = false;
    if (!holdsNewAfterSale(this.order, now)) return false;
    this.submitted();
    return true;
  }
}
