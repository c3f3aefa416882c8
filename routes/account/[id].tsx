export { AccountProfileScreen as default } from '../../profiles/account/AccountProfileScreen';
