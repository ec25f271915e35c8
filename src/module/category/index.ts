// The category area's screens, fetched on first use.
export { CategoryRouter, categoryRouteHandler } from './category-router';
