export { default } from '../../screens/admin_messages_screen';
