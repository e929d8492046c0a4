export { AdminParentsScreen as default } from '@/screen_loader';
