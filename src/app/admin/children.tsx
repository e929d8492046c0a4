export { default } from '../../screens/admin/admin_children_screen';
