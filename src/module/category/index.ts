// The category area's screens, fetched on first use.
export { CategoryScreen, categoryRouteHandler } from './category-screen';
