export { AdminParentsScreen as default } from '../../navigation/screen_loader';
