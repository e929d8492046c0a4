export { default } from '../../screens/admin/admin_settings_screen';
