export { SearchScreen as default } from '../posts/search/SearchScreen';
