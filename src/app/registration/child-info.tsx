export { default } from '../../screens/child_info_screen';
