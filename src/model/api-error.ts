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

/**
 * A cart delete that failed part-way: the request failure, and the ids of the lines that were
 * deleted on the server before it (-1 for a line without an id), so that the cart can drop them.
 */
export class CartDeleteError extends Error {
  readonly deletedIds: number[];
  override readonly cause: unknown;
  constructor(cause: unknown, deletedIds: number[]) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CartDeleteError';
    this.cause = cause;
    this.deletedIds = deletedIds;
  }
}
