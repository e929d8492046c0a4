export { RegistrationStatusScreen as default } from '@/screen_loader';
