// Pure rules of the news pages.

/** Articles asked for per page of the news list. */
export const newsPageSize = 10;

/**
 * The article id of a "/news/:id" segment: plain decimal digits naming a positive whole number.
 * Anything else ("abc", "1.5", "-3", a number too long to hold exactly) names no article.
 */
export function parseArticleId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
