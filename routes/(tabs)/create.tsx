export { CreateScreen as default } from '../../posts/create/CreateScreen';
