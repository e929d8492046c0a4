export { default } from '../../screens/admin_registrations_screen';
