export { LibrarySearchField } from './LibrarySearchField';
export { LibrarySearchResults } from './LibrarySearchResults';
export { isSearching } from './searchText';
