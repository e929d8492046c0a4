export { default } from '../screens/book_visit_screen';
