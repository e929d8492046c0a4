export { RegistrationConfirmationScreen as default } from '@/screen_loader';
