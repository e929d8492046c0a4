export { default } from '../screens/visitor/chat_screen';
