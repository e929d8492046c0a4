import { lazy, Suspense } from 'react';

import { useSystemBack } from '@/utils/system_back';
import type { DayPickerProps } from './day_picker_props';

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
