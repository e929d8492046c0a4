export { default } from '@/screens/welcome/not_found_screen';
