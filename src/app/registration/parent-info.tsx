export { ParentInfoScreen as default } from '@/screen_loader';
