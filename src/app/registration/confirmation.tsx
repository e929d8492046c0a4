export { default } from '../../screens/registration/registration_confirmation_screen';
