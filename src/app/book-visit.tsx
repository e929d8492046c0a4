export { BookVisitScreen as default } from '../navigation/screen_loader';
