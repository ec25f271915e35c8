// The search area's screens, fetched on first use.
export { searchRouteHandler } from './search-screen';
