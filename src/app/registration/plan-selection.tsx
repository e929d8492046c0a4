export { PlanSelectionScreen as default } from '../../navigation/screen_loader';
