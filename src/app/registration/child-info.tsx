export { default } from '../../screens/registration/child_info_screen';
