export { AdminDashboardScreen as default } from '@/screen_loader';
