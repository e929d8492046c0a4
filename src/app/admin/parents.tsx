export { default } from '../../screens/admin/admin_parents_screen';
