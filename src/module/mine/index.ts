// The personal page, fetched on first use.
export { MineRouter } from './mine-router';
