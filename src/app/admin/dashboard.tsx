export { AdminDashboardScreen as default } from '../../navigation/screen_loader';
