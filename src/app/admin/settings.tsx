export { default } from '../../screens/admin_settings_screen';
