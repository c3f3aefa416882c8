export { CreateScreen as default } from '../../shell/placeholders';
