export { default } from '../../screens/registration/parent_info_screen';
