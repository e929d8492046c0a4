export { default } from '../../screens/admin_children_screen';
