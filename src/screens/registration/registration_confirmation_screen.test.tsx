/*
 * Checks the confirmation screen's texts, the timing of its badge and check mark, and the routes
 * its buttons lead to. The animation cases move the clock forward in steps and read the badge's
 * scale and the mark's points from the rendered tree, so their figures depend on the delays and
 * durations set in the screen.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderScreen, stubScreen, wait } from '@/testing/render_screen';
import RegistrationConfirmationScreen from './registration_confirmation_screen';

/**
 * Stubs the three routes the buttons lead to, so that each press has somewhere to arrive.
 */
async function renderConfirmation() {
  await renderScreen('/registration/confirmation', {
    'registration/confirmation': RegistrationConfirmationScreen,
    index: stubScreen('home'),
    chat: stubScreen('chat'),
    'book-visit': stubScreen('book visit'),
  });
}

/**
 * Relies on the scale being the first entry of the transform list; the style array is flattened
 * and merged first.
 */
function badgeScale(): number {
  const style = Object.assign({}, ...[screen.getByTestId('success-badge').props.style].flat());
  return style.transform[0].scale;
}

/** The drawn check mark's points, or nothing when the badge is empty. */
function markPoints(): string | undefined {
  // A deep search can return a component and the element it renders, both with the same points, so
  // the first match is enough.
  const polyline = screen
    .getByTestId('checkmark')
    .findAll((node) => typeof node.props.points === 'string', { deep: true });
  return polyline[0]?.props.points as string | undefined;
}

describe('RegistrationConfirmationScreen', () => {
  it('shows its texts and cards', async () => {
    await renderConfirmation();
    for (const text of [
      'Registration Successful!',
      'Welcome to DaisyAPP',
      'Next Steps',
      'We will call you within 24-48 hours.',
      'Payment Verification',
      'Your payment is being verified.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(
      screen.getByText(
        'Your registration has been submitted successfully. Our team will review your ' +
          'application and contact you within 24-48 hours.',
      ),
    ).toBeOnTheScreen();
  });

  it('grows the badge from 600 ms with an overshoot and draws the mark from 800 ms', async () => {
    await renderConfirmation();
    expect(badgeScale()).toBe(0);
    await wait(600);
    expect(badgeScale()).toBe(0);
    expect(markPoints()).toBeUndefined();
    // This reaches 750 ms: the badge is 150 ms into its run and already past full size, while the
    // check's timer at 800 ms has yet to fire.
    await wait(150);
    expect(badgeScale()).toBeGreaterThan(1.1);
    expect(markPoints()).toBeUndefined();
    await wait(150);
    expect(markPoints()).toMatch(/^45,60 /);
    // This reaches 1700 ms, past the badge's end at 600 + 900 = 1500 and the check's end at 800 +
    // 800 = 1600, so both have settled.
    await wait(800);
    expect(badgeScale()).toBe(1);
    expect(markPoints()).toBe('45,60 55,70 75,50');
  });

  it('carries the long stroke past its end while the check overshoots', async () => {
    await renderConfirmation();
    // Stops 150 ms into the check's run, where the curve is above 1.
    await wait(800 + 150);
    const points = markPoints()?.split(' ') ?? [];
    const [x, y] = (points[2] ?? '').split(',').map(Number);
    // The long stroke runs from 55,70 to 75,50, so going past its end means a larger x and a
    // smaller y.
    expect(x).toBeGreaterThan(75);
    expect(y).toBeLessThan(50);
  });

  it('does nothing when the check timer ends after the screen has gone', async () => {
    await renderConfirmation();
    // Leaves before the badge starts at 600 ms and the check at 800 ms; the wait below runs past
    // both.
    await wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    await expect(wait(2000)).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it.each([
    ['Chat with Us', '/chat'],
    ['Book a Visit', '/book-visit'],
    ['Back to Home', '/'],
  ])('goes from "%s" to %s', async (name, path) => {
    await renderConfirmation();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(screen).toHavePathname(path);
  });
});
