export { default } from '../screens/visitor/events_screen';
