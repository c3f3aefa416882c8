export { PostDetailScreen as default } from '../../posts/detail/PostDetailScreen';
