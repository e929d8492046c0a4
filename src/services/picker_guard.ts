let pickerOpen = false;

/**
 * Opens a picker unless one is open already: a second tap on a picker button while its chooser
 * is up does nothing (undefined, as for a cancelled pick) instead of stacking another chooser.
 */
export async function whileNoPickerOpen<T>(pick: () => Promise<T>): Promise<T | undefined> {
  if (pickerOpen) return undefined;
  pickerOpen = true;
  try {
    return await pick();
  } finally {
    pickerOpen = false;
  }
}
