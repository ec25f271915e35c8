// The two failure values of the store facades. Screens tell them apart with `instanceof`;
// their texts are what the load-state views show.

/** A reply whose code was not 200, or (for some operations) a request that failed. */
export class ApiNetError extends Error {
  constructor() {
    super('网络超时');
    this.name = 'ApiNetError';
  }
  override toString(): string {
    return this.message;
  }
}

/** A list that the caller needs came back empty. */
export class ApiEmptyDataError extends Error {
  constructor() {
    super('暂无数据');
    this.name = 'ApiEmptyDataError';
  }
  override toString(): string {
    return this.message;
  }
}
