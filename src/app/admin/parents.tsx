export { default } from '../../screens/admin_parents_screen';
