export { AdminVisitsScreen as default } from '../../navigation/screen_loader';
