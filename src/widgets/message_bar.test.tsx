/*
 * Renders the host and sends it messages through `messageBar`, checking the live region and the
 * spoken announcements. The expected number of announcements depends on the platform the test runs
 * as.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { act, render, screen } from '@testing-library/react-native';

import { AppTheme } from '@/utils/app_theme';
import { MessageBarHost, messageBar } from './message_bar';

// VoiceOver is told each text; TalkBack reads the live region the text appears in.
const toldByApp = Platform.OS === 'ios';

let announced: jest.SpyInstance;
beforeEach(() => {
  // The empty mock keeps the call away from the native module and only counts it.
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announced.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the message bar', () => {
  it('is read out for each message, the same text shown twice read twice', () => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <MessageBarHost />
      </PaperProvider>,
    );
    act(() => messageBar.success('Settings saved successfully!'));
    expect(screen.getByRole('alert')).toHaveTextContent('Settings saved successfully!');
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
    // The same text again is a new message object, so iOS expects a second announcement; elsewhere
    // the count stays 0.
    act(() => messageBar.success('Settings saved successfully!'));
    expect(announced).toHaveBeenCalledTimes(toldByApp ? 2 : 0);
  });
});
