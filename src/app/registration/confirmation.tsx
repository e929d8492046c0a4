export { RegistrationConfirmationScreen as default } from '../../navigation/screen_loader';
