export { default } from '../../screens/admin/admin_registrations_screen';
