export { PaymentScreen as default } from '../../navigation/screen_loader';
