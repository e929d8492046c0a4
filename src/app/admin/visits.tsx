export { default } from '../../screens/admin_visits_screen';
