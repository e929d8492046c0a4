import { lazy, Suspense } from 'react';

import { useSystemBack } from '../utils/system_back';

/** The days a picker offers, and the one it opens on. */
export type DayRange = { first: Date; initial: Date; last: Date };

export type DayPickerProps = {
  range: DayRange | undefined;
  onClose: () => void;
  onPick: (date: Date) => void;
};

// The calendar and its locale tables load with the first screen that shows a picker, not with
// the app's start-up code, which the bundler would otherwise share them into.
const DayPickerCalendar = lazy(() => import('./day_picker_calendar'));

/** The calendar picker, shown while it has a range; it closes before it hands over a day. */
export function DayPicker(props: DayPickerProps) {
  useSystemBack(props.range !== undefined, props.onClose);
  return (
    <Suspense fallback={null}>
      <DayPickerCalendar {...props} />
    </Suspense>
  );
}
