export { default } from '../../screens/admin_dashboard_screen';
