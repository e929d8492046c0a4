/*
 * Checks that each demo event's image path resolves to a bundled picture, and an unmapped path to
 * undefined.
 */
import { DemoDataService } from '@/services/demo_data_service';
import { eventImageSource } from './event_images';

it('has a bundled picture for every event', () => {
  for (const event of DemoDataService.events) {
    expect(eventImageSource(event.imagePath)).toBeDefined();
  }
  expect(eventImageSource('assets/images/4.jpg')).toBeUndefined();
});
