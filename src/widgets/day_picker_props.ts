// Apart from the picker, so that the calendar it loads later takes its props without importing it.

/** The days a picker offers, and the one it opens on. */
export type DayRange = { first: Date; initial: Date; last: Date };

export type DayPickerProps = {
  range: DayRange | undefined;
  onClose: () => void;
  onPick: (date: Date) => void;
};
