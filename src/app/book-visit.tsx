export { BookVisitScreen as default } from '@/screen_loader';
