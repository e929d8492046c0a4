export { default } from '@/screens/welcome/video_welcome_screen';
