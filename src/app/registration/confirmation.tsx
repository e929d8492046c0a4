export { default } from '../../screens/registration_confirmation_screen';
