export { AdminLoginScreen as default } from '@/screen_loader';
