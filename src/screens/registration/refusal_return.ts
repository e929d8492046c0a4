import { useEffect } from 'react';
import type { FieldValues, Path, UseFormSetError } from 'react-hook-form';

import type { StepRefusal } from '@/models/registration_request';
import { messageBar } from '@/widgets/message_bar';

/** Shows a field the server refused: under the field when the step has one of that name, and in a message bar. */
export function showRefusal<T extends FieldValues>(
  refusal: StepRefusal,
  setError: UseFormSetError<T>,
  fields: readonly Path<T>[],
): void {
  const field = fields.find((name) => name === refusal.field);
  if (field !== undefined) setError(field, { type: 'refused', message: refusal.message });
  messageBar.error(refusal.message);
}

/** A step the server sent the registration back to shows the refused field as it opens. */
export function useShownRefusal<T extends FieldValues>(
  refusal: StepRefusal | undefined,
  setError: UseFormSetError<T>,
  fields: readonly Path<T>[],
): void {
  useEffect(() => {
    if (refusal !== undefined) showRefusal(refusal, setError, fields);
  }, [refusal, setError, fields]);
}
