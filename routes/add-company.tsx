export { AddCompanyScreen as default } from '../shell/accounts/AddCompanyScreen';
