/*
 * Checks that a field's message appears as an alert in a polite live region and, on iOS, is also
 * announced by the app exactly once.
 */
import { AccessibilityInfo, Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FieldMessage } from './field_message';

// VoiceOver is told each text; TalkBack reads the live region the text appears in.
const toldByApp = Platform.OS === 'ios';

let announced: jest.SpyInstance;
// The announcement is replaced by a stub that only records its calls.
beforeEach(() => {
  announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announced.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('a field’s check message', () => {
  it('appears in a live region and is read out as it comes, once', () => {
    render(<FieldMessage message={undefined} />);
    expect(announced).not.toHaveBeenCalled();
    screen.rerender(<FieldMessage message="Please enter your child's name" />);
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent("Please enter your child's name");
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    // Rendering the same text again must add no second announcement; on other platforms the app
    // makes none at all.
    screen.rerender(<FieldMessage message="Please enter your child's name" />);
    expect(announced.mock.calls).toEqual(toldByApp ? [["Please enter your child's name"]] : []);
  });
});
