export { PaymentScreen as default } from '@/screen_loader';
