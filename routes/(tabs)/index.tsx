export { HomeScreen as default } from '../../posts/feed/HomeScreen';
