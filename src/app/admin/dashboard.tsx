export { default } from '../../screens/admin/admin_dashboard_screen';
