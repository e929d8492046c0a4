export { AdminLoginScreen as default } from '../../navigation/screen_loader';
