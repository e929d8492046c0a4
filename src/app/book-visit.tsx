export { default } from '../screens/visitor/book_visit_screen';
