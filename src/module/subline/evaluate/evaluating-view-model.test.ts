// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refusalAsError } from '@/api/failure-policy';
import type { BodyMap } from '@/api/json-body';
import { ApiNetError, LoginExpiredError, markOutcomeUnknown } from '@/model/api-error';
import { APIResponse } from '@/model/api-response';
import type { Order } from '@/model/order';
import { deferred } from '@/testing/deferred';
import { PictureUploadError, type UploadedPicture } from '@/widget/picture';
import { criterion, twoApplesAndPear } from './evaluating-fixtures.test-util';
import { EvaluatingViewModel, type EvaluatingDeps } from './evaluating-view-model';

/** The reviewed order as the store gives it back, reviewed or not. */
const reviewed = (done: boolean): Order => {
  // A fresh order each time, so setting the status cannot leak into another test. Status 1 marks a
  // reviewed order, 0 one still waiting.
  const order = twoApplesAndPear();
  order.orderCommentStatus = done ? 1 : 0;
  return order;
};

/**
 * Fakes answer with an envelope so that a test can state a refusal as the store sends it, as code
 * 500 with a text.
 */
type Submit = (body: BodyMap) => Promise<APIResponse>;
/** The screen's deps; a fake review reply is an envelope, read as the default dependency reads it. */
type Fakes = Partial<Omit<EvaluatingDeps, 'submitReview'>> & { submitReview?: Submit };

/**
 * Builds a view model with every dependency faked for the smooth case: the album is chosen, a file
 * is picked, the upload succeeds, the review is accepted and the store says the order is not
 * reviewed. The test's own deps are spread last and win. submitReview is taken out first, because
 * spread with the rest it would replace the wrapped version below and hand the view model a bare
 * envelope.
 */
function screen({ submitReview, ...deps }: Fakes = {}) {
  const ui = { toast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() };
  const pop = vi.fn();
  // Counts per screen, so the first upload of each test gives 1.jpg, the second 2.jpg.
  let uploads = 0;
  // The spies are returned to the test, which can still change a reply after the view model is
  // built, as the lost-reply tests do with fetchOrder.
  const calls = {
    criterion: vi.fn(async (_id: string) => criterion()),
    submit: vi.fn(async (_body: BodyMap) => APIResponse.of(200, '')),
    // The order as the store holds it: not reviewed yet.
    fetchOrder: vi.fn(async (_id: string): Promise<Order> => reviewed(false)),
    upload: vi.fn(async (_file: File): Promise<UploadedPicture> => ({
      fileUrl: `https://u/${++uploads}.jpg`,
      previewUrl: 'blob:x',
    })),
  };
  const vm = new EvaluatingViewModel(twoApplesAndPear(), {
    pop,
    fetchEvaluateCriterion: calls.criterion,
    // Turns a refusing envelope into a rejection, so the view model meets refusals and lost
    // replies alike as errors.
    submitReview: (body) => refusalAsError((submitReview ?? calls.submit)(body)),
    fetchOrder: calls.fetchOrder,
    // The fake uploadPicture ignores the upload function it is given, so this address does not
    // turn up in a result.
    upload: async () => ({ fileUrl: 'unused' }),
    chooseSource: async () => 'album',
    pickPicture: async () => new File(['x'], 'photo.png', { type: 'image/png' }),
    // Passes on the file alone; the test of the compression settings brings its own uploadPicture
    // to see the other arguments.
    uploadPicture: (file) => calls.upload(file),
    // The fake previews are plain texts, not object URLs, so there is nothing to release.
    releasePreview: () => {},
    hideKeyboard: () => {},
    ui,
    ...deps,
  });
  return { vm, ui, pop, calls };
}

/**
 * A review ready to send: loaded, with 4 stars on each shop dimension. The load has to come first,
 * since it creates the star objects that the loop sets. Goods dimensions need nothing, as they
 * start at 5.
 */
async function rated(deps: Fakes = {}) {
  const s = screen(deps);
  await s.vm.load();
  for (const star of s.vm.evaluatingModel.shopStars) s.vm.setStar(star, 4);
  return s;
}

/**
 * The fixture has three lines: 0 and 1 are goods 7 and share their pictures, 2 is goods 8.
 */
const lines = (vm: EvaluatingViewModel) => vm.evaluatingModel.goodsList;
/**
 * The body of the first submit; it throws when nothing was sent, which fails the test as well.
 */
const sentBody = (submit: { mock: { calls: [BodyMap][] } }) => submit.mock.calls[0][0];

afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it("asks for the order's store dimensions and fills the lines", async () => {
    const { vm, calls } = screen();
    expect(vm.loaded).toBe(false);
    await vm.load();
    expect(calls.criterion).toHaveBeenCalledWith('store-7');
    expect(vm.loaded).toBe(true);
    // Two goods dimensions on each line, the gift or repeated line not excepted.
    expect(lines(vm).every((g) => g.stars.length === 2)).toBe(true);
  });

  it('a failed load leaves the review empty and passes the failure on', async () => {
    const { vm } = screen({ fetchEvaluateCriterion: async () => Promise.reject(new ApiNetError()) });
    // The load rejects instead of swallowing the error, because the page's retry state depends on
    // seeing it.
    await expect(vm.load()).rejects.toBeInstanceOf(ApiNetError);
    expect(vm.loaded).toBe(false);
  });
});

describe('pictures', () => {
  it('a picture of one line shows under every line of the same goods, and goes with both', async () => {
    const { vm, calls } = await rated();
    await vm.addImg({ num: 7 });
    await vm.addImg({ num: 7 });
    expect(lines(vm).map((g) => g.pictureUrls)).toEqual([
      ['https://u/1.jpg', 'https://u/2.jpg'],
      ['https://u/1.jpg', 'https://u/2.jpg'],
      [],
    ]);
    await vm.submitBtnClick();
    const list = sentBody(calls.submit).productCommentList as BodyMap[];
    // Both lines of goods 7 send the shared list, joined by commas. A line without pictures sends
    // undefined, not an empty text.
    expect(list.map((l) => l.picUrls)).toEqual([
      'https://u/1.jpg,https://u/2.jpg',
      'https://u/1.jpg,https://u/2.jpg',
      undefined,
    ]);
  });

  it('deleting under one line removes it from every line of the goods', async () => {
    const { vm } = await rated();
    await vm.addImg({ num: 7 });
    await vm.addImg({ num: 7 });
    // Goods and address together name the picture, so one call clears it from both lines that
    // share it.
    vm.deleteImg({ url: 'https://u/1.jpg', num: 7 });
    expect(lines(vm).map((g) => g.pictureUrls)).toEqual([['https://u/2.jpg'], ['https://u/2.jpg'], []]);
  });

  it('compresses at 40 % and quality 40 under the overlay', async () => {
    const uploadPicture = vi.fn(async () => ({ fileUrl: 'https://u/a.jpg', previewUrl: 'blob:a' }));
    const { vm, ui } = await rated({ uploadPicture });
    await vm.addImg({ num: 8 });
    // The settings are passed as percentage and quality, followed by the upload function that the
    // picture helper is to use.
    expect(uploadPicture.mock.calls[0]).toEqual([
      expect.any(File),
      { percentage: 40, quality: 40 },
      expect.any(Function),
    ]);
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
  });

  // Either step can end with undefined, which means the customer backed out: that is not a
  // failure, so no message is due.
  it.each([
    { case: 'the sheet closed', deps: { chooseSource: async () => undefined } },
    { case: 'the picker cancelled', deps: { pickPicture: async () => undefined } },
  ])('$case adds nothing and asks nothing', async ({ deps }) => {
    const { vm, calls, ui } = await rated(deps);
    await vm.addImg({ num: 7 });
    expect(calls.upload).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });

  // A PictureUploadError made with a text shows that text; one made without, or an error of
  // another kind, shows the general message.
  it.each([
    { case: 'a reply without an address', error: new PictureUploadError(), shown: '上传失败' },
    { case: 'no reply', error: new ApiNetError(), shown: '上传失败' },
    { case: 'a picture too large to decode', error: new PictureUploadError('图片过大'), shown: '图片过大' },
    {
      case: 'a file that is no picture',
      error: new PictureUploadError('图片无法读取'),
      shown: '图片无法读取',
    },
  ])('$case shows "$shown" and adds nothing', async ({ error, shown }) => {
    const { vm, ui } = await rated({ uploadPicture: async () => Promise.reject(error) });
    await vm.addImg({ num: 7 });
    expect(ui.toast).toHaveBeenCalledWith(shown);
    // The overlay has to go on failure too, or it would keep covering the page.
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
    expect(lines(vm)[0].pictureUrls).toEqual([]);
  });

  // The picker runs before the overlay is shown, so its failure must not raise one. It must also
  // release the one-at-a-time guard, or the second tap would open nothing.
  it('a picker that fails shows "上传失败", never the overlay, and the next tap opens the sheet', async () => {
    const chooseSource = vi.fn(async () => 'album' as const);
    const { vm, ui, calls } = await rated({
      chooseSource,
      pickPicture: async () => Promise.reject(new Error('no file input')),
    });
    await vm.addImg({ num: 7 });
    expect(ui.toast).toHaveBeenCalledWith('上传失败');
    expect(ui.showOverlay).not.toHaveBeenCalled();
    await vm.addImg({ num: 7 });
    expect(chooseSource).toHaveBeenCalledTimes(2);
    expect(calls.upload).not.toHaveBeenCalled();
  });

  it('one upload at a time: a tap while one runs opens nothing', async () => {
    const reply = deferred<UploadedPicture>();
    const chooseSource = vi.fn(async () => 'camera' as const);
    const { vm } = await rated({ chooseSource, uploadPicture: () => reply.promise });
    // Not awaited, because it stays pending until the reply is resolved below.
    const first = vm.addImg({ num: 7 });
    // Goods 8 this time: the guard covers the whole review, not one goods. The final counts of 1,
    // 1 and 0 show that this tap left nothing behind.
    await vm.addImg({ num: 8 });
    expect(chooseSource).toHaveBeenCalledTimes(1);
    reply.resolve({ fileUrl: 'https://u/a.jpg', previewUrl: 'blob:a' });
    await first;
    expect(lines(vm).map((g) => g.pictureUrls.length)).toEqual([1, 1, 0]);
  });

  it('six pictures per goods, after which the add asks nothing', async () => {
    const chooseSource = vi.fn(async () => 'album' as const);
    const { vm } = await rated({ chooseSource });
    for (let i = 0; i < 7; i++) await vm.addImg({ num: 7 });
    expect(chooseSource).toHaveBeenCalledTimes(6);
    expect(lines(vm)[1].pictureUrls).toHaveLength(6);
  });
});

describe('submitting', () => {
  // The dimensions are checked in their order and one is named per tap. Once the first has 3
  // stars, the next tap names the second.
  it('an unrated shop dimension is named and nothing is sent', async () => {
    const { vm, calls, ui } = screen();
    await vm.load();
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith('服务态度还未评分');
    vm.setStar(vm.evaluatingModel.shopStars[0], 3);
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith('店铺环境还未评分');
    expect(calls.submit).not.toHaveBeenCalled();
  });

  // Without a load there are no dimensions to find unrated, so the missing load itself has to stop
  // the send; otherwise a review without stars would go out.
  it('before the dimensions arrive nothing is checked or sent', async () => {
    const { vm, calls, ui } = screen();
    await vm.submitBtnClick();
    expect(calls.submit).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('an accepted review shows its success and pops true', async () => {
    const { vm, calls, ui, pop } = await rated();
    vm.setAnonymous(true);
    vm.setComment(lines(vm)[2], '不错');
    await vm.submitBtnClick();
    const body = sentBody(calls.submit);
    expect(body).toMatchObject({ orderId: 9, anonymous: true, shopStar: { 服务态度: 4, 店铺环境: 4 } });
    expect((body.productCommentList as BodyMap[])[2].comment).toBe('不错');
    expect(ui.toast).toHaveBeenCalledWith('评价提交成功');
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('shows the overlay while the review is on its way, and its success once the overlay is gone', async () => {
    const reply = deferred<APIResponse>();
    const { vm, ui, pop } = await rated({ submitReview: () => reply.promise });
    const sending = vm.submitBtnClick();
    // One microtask turn lets the submit run up to its wait for the reply.
    await Promise.resolve();
    expect(ui.showOverlay).toHaveBeenCalledTimes(1);
    expect(ui.hideOverlay).not.toHaveBeenCalled();
    reply.resolve(APIResponse.of(200, ''));
    await sending;
    expect(ui.hideOverlay).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks in one sequence, so the order of two different spies
    // can be compared.
    expect(ui.hideOverlay.mock.invocationCallOrder[0]).toBeLessThan(ui.toast.mock.invocationCallOrder[0]);
    expect(ui.toast).toHaveBeenCalledWith('评价提交成功');
    expect(pop).toHaveBeenCalledWith(true);
  });

  // A blank reason counts as none and gives the general text, as does an error without a reply,
  // while an expired login shows its own message. In these cases fetchOrder still reports an
  // unreviewed order, so no refusal is taken for an accepted review.
  it.each([
    { case: 'refused', submit: async () => APIResponse.of(500, '该订单已评价'), shown: '该订单已评价' },
    { case: 'refused without a reason', submit: async () => APIResponse.of(500, ' '), shown: '评价提交失败' },
    {
      case: 'failed without a reply',
      submit: async () => Promise.reject(new ApiNetError()),
      shown: '评价提交失败',
    },
    {
      case: 'refused login',
      submit: async () => Promise.reject(new LoginExpiredError('登录已过期')),
      shown: '登录已过期',
    },
  ])('a $case review shows "$shown" and keeps everything', async ({ submit, shown }) => {
    const { vm, ui, pop } = await rated({ submitReview: submit });
    // One change of each kind before sending, a picture, a goods star and a comment, so that a
    // reset of any of them would show below.
    await vm.addImg({ num: 8 });
    vm.setStar(lines(vm)[0].stars[0], 2);
    vm.setComment(lines(vm)[0], '太酸');
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith(shown);
    expect(pop).not.toHaveBeenCalled();
    expect(lines(vm)[0].stars[0].star).toBe(2);
    expect(lines(vm)[0].commentController.value).toBe('太酸');
    expect(lines(vm)[2].pictureUrls).toEqual(['https://u/1.jpg']);
    expect(vm.evaluatingModel.shopStars.map((s) => s.star)).toEqual([4, 4]);
  });

  it('a second tap while the review is on its way sends nothing more; a retry after a refusal does', async () => {
    const reply = deferred<APIResponse>();
    // One spy serves both attempts: the first waits on the deferred reply, the second gets the
    // single accepted reply queued after the refusal.
    const submit = vi.fn((_body: BodyMap) => reply.promise);
    const { vm, pop } = await rated({ submitReview: submit });
    const first = vm.submitBtnClick();
    // Returns at once, since the first send is still pending; if it waited for that reply the test
    // would hang here.
    await vm.submitBtnClick();
    expect(submit).toHaveBeenCalledTimes(1);
    reply.resolve(APIResponse.of(500, ''));
    await first;
    submit.mockResolvedValueOnce(APIResponse.of(200, ''));
    await vm.submitBtnClick();
    expect(submit).toHaveBeenCalledTimes(2);
    // Only the accepted second attempt closes the page.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // A review sent now would lack the picture, so the tap is dropped, not queued: after the upload
  // it takes another tap to send.
  it('no review leaves while a picture is still uploading', async () => {
    const reply = deferred<UploadedPicture>();
    const { vm, calls } = await rated({ uploadPicture: () => reply.promise });
    const adding = vm.addImg({ num: 7 });
    await vm.submitBtnClick();
    expect(calls.submit).not.toHaveBeenCalled();
    reply.resolve({ fileUrl: 'https://u/a.jpg', previewUrl: 'blob:a' });
    await adding;
    await vm.submitBtnClick();
    expect(calls.submit).toHaveBeenCalledTimes(1);
  });
});

describe('a review whose reply was lost', () => {
  // The mark says that the store may have taken the review although no reply came. That doubt is
  // what makes the view model read the order back before it calls the review failed.
  const lost = (_body: BodyMap): Promise<APIResponse> =>
    Promise.reject(markOutcomeUnknown(new Error('connection reset')));

  it('that the store holds leaves as accepted and is not sent again', async () => {
    const submit = vi.fn(lost);
    const { vm, ui, pop, calls } = await rated({ submitReview: submit });
    calls.fetchOrder.mockResolvedValue(reviewed(true));
    await vm.submitBtnClick();
    // The order is read by its id as text, '9', while the review's body carries the number 9.
    expect(calls.fetchOrder).toHaveBeenCalledWith('9');
    expect(ui.toast).toHaveBeenCalledWith('评价提交成功');
    expect(ui.toast).not.toHaveBeenCalledWith('评价提交失败');
    expect(pop).toHaveBeenCalledWith(true);
    // A tap after the acceptance must not send a second review, even though the fake page is still
    // there to be tapped.
    await vm.submitBtnClick();
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // The default fetchOrder reports an unreviewed order, which settles the doubt: the review did
  // not arrive and may be sent again.
  it('that the store does not hold stays, says so, and goes again on the next tap', async () => {
    const submit = vi.fn(lost);
    const { vm, ui, pop, calls } = await rated({ submitReview: submit });
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith('评价提交失败');
    expect(pop).not.toHaveBeenCalled();
    submit.mockResolvedValueOnce(APIResponse.of(200, ''));
    await vm.submitBtnClick();
    expect(submit).toHaveBeenCalledTimes(2);
    // One read in all: it belongs to the first attempt, and the second tap sends without asking
    // again.
    expect(calls.fetchOrder).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('when the store cannot be read either, the next tap asks it first and sends nothing it holds', async () => {
    const submit = vi.fn(lost);
    const { vm, ui, pop, calls } = await rated({ submitReview: submit });
    // The replies are used in order. The first tap sends, loses the reply and fails to read the
    // order, so the doubt stays. The second tap reads first, finds the order reviewed and closes
    // the page, leaving the submit count at 1.
    calls.fetchOrder.mockRejectedValueOnce(new ApiNetError()).mockResolvedValueOnce(reviewed(true));
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith('评价提交失败');
    expect(pop).not.toHaveBeenCalled();
    await vm.submitBtnClick();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  // A refusal can mean that an earlier copy of the same review got through, so the order is read
  // before the refusal is shown.
  it('a refusal of a review the store holds (the browser sent it again) leads on', async () => {
    const { vm, ui, pop, calls } = await rated({
      submitReview: async () => APIResponse.of(500, '该订单已评价'),
    });
    calls.fetchOrder.mockResolvedValue(reviewed(true));
    await vm.submitBtnClick();
    // Compares the whole list of messages, so a refusal text shown before the success would fail
    // the test.
    expect(ui.toast.mock.calls).toEqual([['评价提交成功']]);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('a refusal whose order cannot be read shows the store\u2019s reason', async () => {
    const { vm, ui, pop, calls } = await rated({
      submitReview: async () => APIResponse.of(500, '订单未完成，不能评价'),
    });
    // The failed read must not hide the refusal: the store's own reason tells the customer more
    // than a network error from the check.
    calls.fetchOrder.mockRejectedValue(new ApiNetError());
    await vm.submitBtnClick();
    expect(ui.toast).toHaveBeenLastCalledWith('订单未完成，不能评价');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('typing', () => {
  it('stops at 500 characters and keeps spaces', async () => {
    const { vm } = await rated();
    // One space and 520 characters make 521; the cut at 500 keeps the space and 499 of them. The
    // text goes straight to the view model, so the limit holds without help from the text field.
    vm.setComment(lines(vm)[0], ` ${'好'.repeat(520)}`);
    expect(lines(vm)[0].commentController.value).toBe(` ${'好'.repeat(499)}`);
  });
});
