/*
 * Checks that a welcome button already works while it is still fading in. The clock is paused from
 * the start and moves only when told to, so the tap lands at a chosen moment after the return from
 * the events page.
 */
import { drawnOpacity, locationOf, openEachTest, runClockUntilShown, screenshot } from './harness';

const openPage = openEachTest();

describe('the welcome screen after a move, in the browser', () => {
  it.each([
    [1200, 'Chat', '/chat'],
    [1350, 'Start Registration', '/registration/child-info'],
  ])(
    'takes a tap %i ms after the arrival, as its buttons fade in: "%s"',
    async (afterMs, name, path) => {
      const app = await openPage('/events', { paused: true });
      const { page } = app;
      const back = page.getByRole('button', { name: 'Back' });
      await runClockUntilShown(page, back);
      await back.click();
      const button = page.getByRole('button', { name, exact: true });
      await runClockUntilShown(page, button);
      await page.clock.runFor(afterMs);
      await screenshot(page, `welcome_tap_${afterMs}`);
      expect(await button.evaluate(drawnOpacity)).toBeGreaterThan(0.8);
      const box = await button.boundingBox();
      if (box === null) throw new Error(`"${name}" is not on the screen`);
      // A raw click at the button's centre, since button.click() would first wait for the element
      // to hold still; the clock resumes only afterwards.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.clock.resume();
      await page.waitForURL((url) => url.pathname === path);
      expect(locationOf(page)).toBe(path);
      expect(app.errors).toEqual([]);
    },
  );
});
