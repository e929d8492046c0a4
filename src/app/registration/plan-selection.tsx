export { PlanSelectionScreen as default } from '@/screen_loader';
