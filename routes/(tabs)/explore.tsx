export { ExploreRedirect as default } from '../../posts/feed/HomeScreen';
