// The home area's screens, fetched on first use.
export { HomeScreen, homeRouteHandler } from './home-screen';
