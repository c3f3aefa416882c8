export { ProfileScreen as default } from '../../profiles/tab/ProfileScreen';
