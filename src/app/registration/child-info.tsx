export { ChildInfoScreen as default } from '../../navigation/screen_loader';
