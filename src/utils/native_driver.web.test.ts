/*
 * Installs the filter over a silenced `console.warn` and checks that it drops one warning by its
 * prefix and hands another on with its arguments unchanged.
 */
import { installAnimationDriver } from './native_driver.web';

describe('the animation driver in the browser', () => {
  it('leaves the warning about the missing native driver out of the console, and no other', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This is the spy; putting it back later takes the filter off.
    const original = console.warn;
    installAnimationDriver();
    console.warn(
      'Animated: `useNativeDriver` is not supported because the native animated module is missing.',
    );
    console.warn('Something else', 1);
    expect(warn.mock.calls).toEqual([['Something else', 1]]);
    console.warn = original;
    warn.mockRestore();
  });
});
