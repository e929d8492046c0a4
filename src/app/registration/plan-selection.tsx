export { default } from '../../screens/registration/plan_selection_screen';
