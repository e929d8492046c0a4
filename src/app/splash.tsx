export { default } from '../screens/splash_screen';
