// The category area's screens, fetched on first use.
export { CategoryRouter } from './category-router';
