export { default } from '../../screens/plan_selection_screen';
