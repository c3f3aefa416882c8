export { InboxScreen as default } from '../../shell/placeholders';
