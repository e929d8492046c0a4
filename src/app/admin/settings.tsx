export { AdminSettingsScreen as default } from '@/screen_loader';
