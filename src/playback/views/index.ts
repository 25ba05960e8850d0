export { PlayerTab } from './PlayerTab';
