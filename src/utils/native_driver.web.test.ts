import { Animated } from 'react-native';

import { installAnimationDriver } from './native_driver.web';

const names = ['timing', 'spring', 'decay'] as const;
// What the installed driver hands each animation to.
const starts = names.map((name) => jest.spyOn(Animated, name));
installAnimationDriver();

describe('the animation driver in the browser', () => {
  it.each(names.map((name, index) => [name, starts[index]!] as const))(
    'runs %s animations asked for on the native driver on the JavaScript one',
    (name, start) => {
      const value = new Animated.Value(0);
      Animated[name](value, { toValue: 1, velocity: 1, useNativeDriver: true });
      expect(start).toHaveBeenCalledWith(
        value,
        expect.objectContaining({ useNativeDriver: false }),
      );
    },
  );
});
