import type { ComponentProps } from 'react';
import type { DatePickerModal } from 'react-native-paper-dates';

export type DatePickerProps = Extract<ComponentProps<typeof DatePickerModal>, { mode: 'single' }>;

/** The props the screen last gave the date picker, or undefined before it first rendered one. */
export const datePicker: { props?: DatePickerProps } = {};

/**
 * The module factory for jest.mock('react-native-paper-dates'): the calendar itself is driven in
 * the browser; in Jest a test reads what the screen asks of it and answers through its callbacks.
 */
export function fakePaperDates() {
  return {
    ...jest.requireActual('react-native-paper-dates'),
    DatePickerModal: (props: DatePickerProps) => {
      datePicker.props = props;
      return null;
    },
  };
}
