export { AdminMessagesScreen as default } from '../../navigation/screen_loader';
