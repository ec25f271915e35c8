// The personal page, fetched on first use.
export { MineScreen } from './mine-screen';
