export { AdminChildrenScreen as default } from '@/screen_loader';
