export { EventsScreen as default } from '../navigation/screen_loader';
