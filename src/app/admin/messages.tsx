export { default } from '../../screens/admin/admin_messages_screen';
