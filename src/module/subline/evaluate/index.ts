// Review writing, the customer's review lists and a goods' reviews, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { evaluatingRouteHandler } from './evaluating-screen';
export { evaluateListRouteHandler } from './evaluate-list-screen';
export { goodsEvaluatesRouteHandler } from './goods-evaluate-screen';
