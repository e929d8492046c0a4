export { ChildInfoScreen as default } from '@/screen_loader';
