export { AccountProfileScreen as default } from '../../shell/placeholders';
