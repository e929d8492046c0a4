export { EventsScreen as default } from '@/screen_loader';
