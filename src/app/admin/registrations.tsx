export { AdminRegistrationsScreen as default } from '../../navigation/screen_loader';
