/*
 * Checks the pure steps between an order and the body sent for its review. An order becomes a
 * review model, the criterion fills in its stars, and the filled model is searched for a missing
 * shop rating or turned into the body. The tests change stars, text and pictures directly on the
 * model, with no view model between. Bodies are mostly compared as encoded text, so the order of
 * keys and the absence of empty members count too.
 */
import { describe, expect, it } from 'vitest';
import { encodeBody } from '@/api/json-body';
import { criterion, lineJson, orderOf, twoApplesAndPear } from './evaluating-fixtures.test-util';
import { applyCriterion, evaluatingFor, firstUnratedShopDimension, submitBody } from './evaluating-rules';

/**
 * The lines must exist before the criterion is applied, because applyCriterion writes stars onto
 * the lines it finds in the model.
 */
function loaded(order = twoApplesAndPear(), c = criterion()) {
  const model = evaluatingFor(order);
  applyCriterion(model, c);
  return model;
}

describe('the lines of a review', () => {
  it('one per order line in order, each with its own goods stars at 5', () => {
    const model = loaded();
    expect(model.goodsList.map((g) => [g.productId, g.skuId])).toEqual([
      [7, 70],
      [7, 71],
      [8, 80],
    ]);
    // Lowering one star on the first line shows that the lines do not share their StarModel
    // objects, not even the two lines of product 7.
    model.goodsList[0].stars[0].star = 2;
    expect(model.goodsList.map((g) => g.stars.map((s) => s.star))).toEqual([
      [2, 5],
      [5, 5],
      [5, 5],
    ]);
    expect(model.shopStars.map((s) => [s.dimensionName, s.star])).toEqual([
      ['服务态度', 0],
      ['店铺环境', 0],
    ]);
  });
});

describe('the first unrated shop dimension', () => {
  it.each([
    { case: 'both at 0 gives the first', stars: [0, 0], name: '服务态度' },
    { case: 'the first rated gives the second', stars: [4, 0], name: '店铺环境' },
    { case: 'only the second rated gives the first', stars: [0, 3], name: '服务态度' },
    { case: 'all rated gives none', stars: [1, 5], name: undefined },
  ])('$case', ({ stars, name }) => {
    const model = loaded();
    // Stars are set by position, in the order the shop dimensions were given.
    model.shopStars.forEach((s, i) => (s.star = stars[i]));
    expect(firstUnratedShopDimension(model)?.dimensionName).toBe(name);
  });

  it('no shop dimension needs no rating', () => {
    expect(
      firstUnratedShopDimension(loaded(twoApplesAndPear(), criterion(['描述相符'], []))),
    ).toBeUndefined();
  });
});

describe('the submission body', () => {
  it('keys in order, untouched goods stars at 5, text as typed, pictures joined', () => {
    const model = loaded();
    model.anonymous = true;
    model.shopStars[0].star = 4;
    model.shopStars[1].star = 2;
    model.goodsList[1].stars[1].star = 1;
    model.goodsList[0].commentController.value = '  很甜 ';
    // Pushed onto the first line alone, so the second line of the same product has no pictures
    // here. submitBody reads each line's own list and does no sharing itself.
    model.goodsList[0].pictureUrls.push('https://u/1.jpg', 'https://u/2.jpg');
    // Lines without pictures carry picUrls as undefined, and the encoding leaves that member out,
    // as the second and third lines show.
    expect(encodeBody(submitBody(9, model))).toBe(
      JSON.stringify({
        orderId: 9,
        anonymous: true,
        shopStar: { 服务态度: 4, 店铺环境: 2 },
        productCommentList: [
          {
            productId: 7,
            skuId: 70,
            comment: '  很甜 ',
            star: { 描述相符: 5, 物流速度: 5 },
            picUrls: 'https://u/1.jpg,https://u/2.jpg',
          },
          { productId: 7, skuId: 71, comment: '', star: { 描述相符: 5, 物流速度: 1 } },
          { productId: 8, skuId: 80, comment: '', star: { 描述相符: 5, 物流速度: 5 } },
        ],
      }),
    );
  });

  it('a name given twice sends one member with the later stars', () => {
    const model = loaded(orderOf([lineJson()]), criterion(['口味', '包装', '口味'], ['服务', '服务']));
    // Both entries are named 服务. The map is filled in order, so the 3 overwrites the 1 and a
    // single member is sent.
    model.shopStars[0].star = 1;
    model.shopStars[1].star = 3;
    // Index 2 is the second 口味. Its 2 replaces the 5 of the first, yet the member keeps the first
    // one's place before 包装; comparing text below is what proves the place.
    model.goodsList[0].stars[2].star = 2;
    const body = JSON.parse(encodeBody(submitBody(9, model))) as Record<string, unknown>;
    expect(body.shopStar).toEqual({ 服务: 3 });
    expect(JSON.stringify((body.productCommentList as { star: unknown }[])[0].star)).toBe(
      '{"口味":2,"包装":5}',
    );
  });

  it('no shop dimension sends an empty shop object', () => {
    const model = loaded(orderOf([lineJson()]), criterion(['口味'], []));
    expect(encodeBody(submitBody(9, model))).toContain('"shopStar":{}');
  });
});
