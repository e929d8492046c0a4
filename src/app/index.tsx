export { default } from '../screens/video_welcome_screen';
