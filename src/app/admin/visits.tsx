export { AdminVisitsScreen as default } from '@/screen_loader';
