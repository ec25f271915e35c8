// Record toolkit, money, notifiers and paging
export * from './json';
export * from './enum-field';
export * from './money';
export * from './notifier';
export * from './paging-data';
export * from './date-time';
export * from './record-state-error';
// Goods, SKUs and promotions
export * from './goods/goods-price';
export * from './goods/goods-enums';
export * from './goods/goods-mixin';
export * from './goods/image-data';
export * from './goods/goods';
export * from './goods/goods-router-adapter';
export * from './activity/activity-type';
// Cart, orders, payment and coupons
export * from './cart';
export * from './order';
export * from './order-list-adapter';
export * from './pay';
export * from './coupon';
export * from './address';
export * from './pickup';
export * from './area';
export * from './shop';
export * from './preferences';
export * from './home/decorate';
export * from './home/home-container';
export * from './news';
export * from './category';
export * from './evaluate';
export * from './upload';
export * from './after-sale';
export * from './order-create';
export * from './order-tile-adapter';
// The store's reply envelope and page, and the failure values of the store facades
export * from './api-response';
export * from './api-error';
