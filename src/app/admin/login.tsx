export { default } from '../../screens/admin_login_screen';
