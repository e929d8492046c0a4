export { default } from '../screens/events_screen';
