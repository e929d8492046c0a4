export { AdminSettingsScreen as default } from '../../navigation/screen_loader';
