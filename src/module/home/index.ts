// The home area's screens, fetched on first use.
export { HomeRouter, homeRouteHandler } from './home-router';
