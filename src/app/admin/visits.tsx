export { default } from '../../screens/admin/admin_visits_screen';
