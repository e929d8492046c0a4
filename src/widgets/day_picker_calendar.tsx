import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { colors } from '@/utils/app_theme';
import type { DayPickerProps } from './day_picker_props';

registerTranslation('en', en);

/**
 * Paper's calendar modal in the app's colours; loaded by DayPicker with the screen that uses it.
 * The library's typed entry is left out: it hands over some other day than the one typed when that
 * one is impossible or outside the range, with nothing to tell the two apart. The year list holds
 * only the range's years.
 */
export default function DayPickerCalendar({ range, onClose, onPick }: DayPickerProps) {
  const theme = useTheme();
  // The picker draws on the theme's raised surface, which would otherwise be Paper's lavender.
  const pickerTheme = useMemo(
    () => ({
      ...theme,
      colors: { ...theme.colors, elevation: { ...theme.colors.elevation, level3: colors.surface } },
    }),
    [theme],
  );
  return (
    <ThemeProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={range !== undefined}
        date={range?.initial}
        validRange={{ startDate: range?.first, endDate: range?.last }}
        startYear={range?.first.getFullYear()}
        endYear={range?.last.getFullYear()}
        allowEditing={false}
        onDismiss={onClose}
        onConfirm={({ date }) => {
          onClose();
          if (date !== undefined) onPick(date);
        }}
      />
    </ThemeProvider>
  );
}
