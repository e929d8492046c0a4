export { default } from '@/screens/welcome/splash_screen';
