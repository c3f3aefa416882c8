export { SettingsScreen as default } from '../profiles/settings/SettingsScreen';
