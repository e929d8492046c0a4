export { ParentInfoScreen as default } from '../../navigation/screen_loader';
