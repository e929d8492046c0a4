export { default } from '../../screens/admin/admin_login_screen';
