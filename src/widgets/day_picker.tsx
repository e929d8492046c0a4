import { useMemo } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { palette } from '../utils/app_theme';
import { useSystemBack } from '../utils/system_back';

/** The days a picker offers, and the one it opens on. */
export type DayRange = { first: Date; initial: Date; last: Date };

/** The calendar picker, shown while it has a range; it closes before it hands over a day. */
export function DayPicker({
  range,
  onClose,
  onPick,
}: {
  range: DayRange | undefined;
  onClose: () => void;
  onPick: (date: Date) => void;
}) {
  const theme = useTheme();
  useSystemBack(range !== undefined, onClose);
  // The picker draws on the theme's raised surface, which would otherwise be Paper's lavender.
  const pickerTheme = useMemo(
    () => ({
      ...theme,
      colors: { ...theme.colors, elevation: { ...theme.colors.elevation, level3: palette.white } },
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
        onDismiss={onClose}
        onConfirm={({ date }) => {
          onClose();
          if (date !== undefined) onPick(date);
        }}
      />
    </ThemeProvider>
  );
}
