export { AdminChildrenScreen as default } from '../../navigation/screen_loader';
