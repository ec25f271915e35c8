// The news list and the article, fetched on first use.
export { newsDetailRouteHandler, newsRouteHandler } from './news-screen';
