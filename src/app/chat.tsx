export { ChatScreen as default } from '../navigation/screen_loader';
