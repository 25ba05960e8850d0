export { LibraryNavigator } from './LibraryNavigator';
