import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/** Android's hardware back button: the other phones have none, so its tests say so. */
export const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** Presses the back button; true when nothing in the app took it, so the app would leave. */
export function pressHardwareBack(): boolean {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0;
  } finally {
    exitApp.mockRestore();
  }
}
