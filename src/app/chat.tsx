export { default } from '../screens/chat_screen';
