// Review writing, the customer's review lists and a goods' reviews, fetched on first use.
// One line per screen, so each can move to its real module on its own.
export { evaluatingRouteHandler } from './evaluating-router';
export { evaluateListRouteHandler } from './evaluate-list-router';
export { goodsEvaluatesRouteHandler } from './goods-evaluate-router';
