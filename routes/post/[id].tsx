export { PostDetailScreen as default } from '../../shell/placeholders';
