/** A field validator: nothing when the text is valid, else the message shown under the field. */
export type Validator<V = string | undefined> = (value: V) => string | undefined;

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const phonePattern = /^[0-9]{10}$/;

// Both validators check a trimmed copy; the field keeps the text as typed.
export function defaultEmailValidator(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 'Please enter your email address';
  if (!emailPattern.test(trimmed)) return 'Please enter a valid email address';
  return undefined;
}

export function defaultPhoneValidator(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 'Please enter your phone number';
  if (!phonePattern.test(trimmed)) return 'Please enter a valid 10-digit phone number';
  return undefined;
}
