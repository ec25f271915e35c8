// Review writing: loads the store's rating dimensions, keeps the stars, texts and pictures of
// every line, uploads pictures one at a time and sends the review.
import { EvaluatingApi } from '@/api/evaluating-api';
import { refusalAsError } from '@/api/failure-policy';
import type { BodyMap } from '@/api/json-body';
import { OrderApi } from '@/api/order-api';
import { UploadApi } from '@/api/upload-api';
import { isOutcomeUnknown, StoreRefusalError } from '@/model/api-error';
import type { EvaluateCriterion, EvaluatGoods, Evaluating, StarModel } from '@/model/evaluate';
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
  type CompressOptions,
  type PictureSource,
  type PictureUpload,
  type UploadedPicture,
} from '@/widget/picture';
import {
  applyCriterion,
  commentMaxLength,
  evaluatingFor,
  firstUnratedShopDimension,
  maxPictures,
  pictureCompression,
  picturesOf,
  submitBody,
  submitFailedText,
  submitSucceededText,
  unratedText,
} from './evaluating-rules';

export interface EvaluatingDeps {
  fetchEvaluateCriterion: (onlineStoreId: string) => Promise<EvaluateCriterion>;
  /** Sends the review; a refusal fails with a `StoreRefusalError` with the store's message. */
  submitReview: (body: BodyMap) => Promise<unknown>;
  /** The order as the store holds it now. */
  fetchOrder: (orderId: string) => Promise<Order>;
  /** Sends one picture form to the store. */
  upload: PictureUpload;
  chooseSource: () => Promise<PictureSource | undefined>;
  pickPicture: (source: PictureSource) => Promise<File | undefined>;
  uploadPicture: (file: File, options: CompressOptions, upload: PictureUpload) => Promise<UploadedPicture>;
  releasePreview: (picture: UploadedPicture) => void;
  /** Leaves the screen; true tells the opener to reload. */
  pop: (value: true) => void;
  hideKeyboard: () => void;
}

const defaultDeps: Omit<EvaluatingDeps, 'pop'> = {
  fetchEvaluateCriterion: (id) => EvaluatingApi.fetchEvaluateCriterion(id),
  submitReview: (body) => refusalAsError(EvaluatingApi.submitReview(body)),
  fetchOrder: (id) => OrderApi.fetchOrder(id),
  upload: (form) => UploadApi.uploadImage(form),
  chooseSource: () => showPictureSourceSheet(),
  pickPicture: (source) => pickPicture(source),
  uploadPicture: (file, options, upload) => uploadPicture(file, options, upload),
  releasePreview: (picture) => releasePicturePreview(picture),
  hideKeyboard: () => BuildContextSupport.hiddenKeyboard(),
};

// A picture upload and the submission exclude each other, so no review leaves with a picture
// still on its way.
const change = 'change';

export class EvaluatingViewModel extends ViewModel<EvaluatingDeps> {
  readonly evaluatingModel: Evaluating;
  criterionModel: EvaluateCriterion | undefined;
  // A review sent without an answer: the store is asked before it is sent again.
  private unsettled = false;

  constructor(
    readonly order: Order,
    deps: Pick<EvaluatingDeps, 'pop'> & Partial<EvaluatingDeps & { ui: ScreenUi }>,
  ) {
    super(defaultDeps as EvaluatingDeps, deps);
    this.evaluatingModel = evaluatingFor(order);
  }

  get loaded(): boolean {
    return this.evaluatingModel.loaded;
  }

  /** Asks for the dimensions; a failure is the caller's to show. */
  async load(): Promise<void> {
    const ticket = this.ticket('criterion');
    const criterion = await this.deps.fetchEvaluateCriterion(this.order.onlineStoreId);
    if (!ticket.current || this.loaded) return;
    this.criterionModel = criterion;
    applyCriterion(this.evaluatingModel, criterion);
    this.notifyListeners();
  }

  setStar(model: StarModel, star: number): void {
    if (!Number.isInteger(star) || star < 1 || star > 5) return;
    model.star = star;
    this.notifyListeners();
  }

  setComment(goods: EvaluatGoods, text: string): void {
    goods.commentController.value = text.slice(0, commentMaxLength);
    this.notifyListeners();
  }

  setAnonymous(on: boolean): void {
    this.deps.hideKeyboard();
    this.evaluatingModel.anonymous = on;
    this.notifyListeners();
  }

  /**
   * Adds a picture to every line of the goods `num`: source sheet, pick, then upload under the
   * overlay. One upload at a time, at most six pictures per goods.
   */
  async addImg({ num }: { num: number }): Promise<void> {
    this.deps.hideKeyboard();
    if (this.detached || picturesOf(this.evaluatingModel, num).length >= maxPictures) return;
    const { deps } = this;
    await this.action(
      change,
      async () => {
        const picture = await pickAndUploadPicture(
          {
            chooseSource: () => deps.chooseSource(),
            pickPicture: (source) => deps.pickPicture(source),
            uploadPicture: (file) => deps.uploadPicture(file, pictureCompression, deps.upload),
          },
          deps.ui,
        );
        if (picture === undefined) return;
        // The grid shows the stored picture, not the local preview.
        deps.releasePreview(picture);
        for (const goods of this.linesOf(num)) {
          if (goods.pictureUrls.length < maxPictures) goods.pictureUrls.push(picture.fileUrl);
        }
        this.notifyListeners();
      },
      { overlay: false, failure: pictureFailureText },
    );
  }

  /** Takes the picture off every line of the goods `num`; the stored file stays. */
  deleteImg({ url, num }: { url: string; num: number }): void {
    if (this.isBusy(change)) return;
    for (const goods of this.linesOf(num)) {
      const i = goods.pictureUrls.indexOf(url);
      if (i >= 0) goods.pictureUrls.splice(i, 1);
    }
    this.notifyListeners();
  }

  /**
   * Sends the review, under the overlay, once every shop dimension is rated. Only an accepted review leaves the
   * screen; a refused or failed one stays with everything the customer entered, and a refusal
   * shows the store's reason. After a refusal or a reply that was lost the store is asked
   * whether it holds the review, so it is never sent twice nor refused for being there.
   */
  async submitBtnClick(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.loaded || this.detached || this.isBusy(change)) return;
    const unrated = firstUnratedShopDimension(this.evaluatingModel);
    if (unrated) {
      this.deps.ui.toast(unratedText(unrated));
      return;
    }
    const body = submitBody(this.order.id, this.evaluatingModel);
    let accepted = false;
    await this.action(
      change,
      async () => {
        if (this.unsettled) {
          if (await this.storeHoldsReview()) {
            accepted = true;
            return;
          }
        }
        try {
          await this.deps.submitReview(body);
        } catch (e) {
          if (isOutcomeUnknown(e)) this.unsettled = true;
          // A refusal may answer a copy of this very review that the browser sent again after a
          // dropped connection: the store's order tells.
          else if (e instanceof StoreRefusalError && (await this.storeHoldsReview().catch(() => false))) {
            accepted = true;
            return;
          }
          throw e;
        }
        accepted = true;
      },
      {
        failure: storeMessageOr(submitFailedText),
        reconcile: async () => {
          accepted = await this.storeHoldsReview();
          return accepted;
        },
      },
    );
    if (!accepted || this.detached) return;
    // Leaving: nothing more is sent from this screen.
    this.detach();
    this.deps.ui.toast(submitSucceededText);
    this.deps.pop(true);
  }

  /** Reads the order: true when the store already holds its review. */
  private async storeHoldsReview(): Promise<boolean> {
    const order = await this.deps.fetchOrder(String(this.order.id));
    this.unsettled = false;
    return order.orderCommentStatus === 1;
  }

  private linesOf(productId: number): EvaluatGoods[] {
    return this.evaluatingModel.goodsList.filter((g) => g.productId === productId);
  }
}
