export { default } from '../../screens/registration/payment_screen';
