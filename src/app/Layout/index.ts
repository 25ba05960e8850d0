export { Layout } from './Layout';
export { chooseScreenSet, type MainScreenSet } from './screenChoice';
