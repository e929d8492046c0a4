export { ChatScreen as default } from '@/screen_loader';
