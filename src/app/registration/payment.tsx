export { default } from '../../screens/payment_screen';
