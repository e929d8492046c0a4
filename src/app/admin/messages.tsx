export { AdminMessagesScreen as default } from '@/screen_loader';
