export { AdminRegistrationsScreen as default } from '@/screen_loader';
