export { default } from '../../screens/parent_info_screen';
