export { fetchSearchPictures, SEARCH_PAGE_SIZE, type SearchApi } from './searchPictures';
