import { z } from 'zod';

/** One refused field: its path in the body ("parent.phone") and the message the app shows. */
export interface FieldError {
  field: string;
  message: string;
}

/** A request the server refuses, with what to tell the client. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429,
    readonly body: { error: string } | { errors: FieldError[] },
    readonly headers: Record<string, string> = {},
  ) {
    super(`refused with ${status}`);
  }
}

export function fieldRefusal(errors: FieldError[]): Refusal {
  return new Refusal(400, { errors });
}

// Line breaks and tabs belong in a multi-line box; no other control character is typed.
const controlCharacter = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]/;
const lineBreakOrTab = /[\t\n\r]/;
// Nothing the app asks for is written with angle brackets; refusing them keeps markup out.
const markup = /[<>]/;

export interface TextRules {
  /** The most characters a value may have. */
  max: number;
  /** The app's own check, run on a value that passed the general rules. */
  check?: (value: string) => string | undefined;
  /** The message for a missing value; the app's check on an empty text by default. */
  missing?: string;
  multiline?: boolean;
}

/** Why a text breaks the rules every text field keeps, or nothing. */
function textProblem(value: string, rules: TextRules): string | undefined {
  if (value.length > rules.max) return `Must be at most ${rules.max} characters`;
  if (controlCharacter.test(value) || (!rules.multiline && lineBreakOrTab.test(value))) {
    return 'Must not contain control characters';
  }
  if (markup.test(value)) return 'Must not contain < or >';
  return rules.check?.(value);
}

/** A text field checked by the general rules, then by the app's own rule. */
export function text(rules: TextRules) {
  const missing = rules.missing ?? rules.check?.('') ?? 'This field is required';
  return z
    .string({ error: (issue) => (issue.input === undefined ? missing : 'Must be text') })
    .superRefine((value, context) => {
      const problem = textProblem(value, rules);
      if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
    });
}

/** One of a list of values; anything else gets the app's message for a missing choice. */
export function choice<T extends string>(values: readonly T[], message: string) {
  return z.enum(values as [T, ...T[]], { error: message });
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day written YYYY-MM-DD, as a local date; nothing when it is no real day. */
export function parseDay(value: string): Date | undefined {
  const parts = isoDate.exec(value);
  if (parts === null) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : undefined;
}

/** A day (YYYY-MM-DD) that `allowed` takes; anything else gets `message`. */
export function day(message: string, allowed: (date: Date) => boolean) {
  return z.string({ error: message }).refine((value) => {
    const date = parseDay(value);
    return date !== undefined && allowed(date);
  }, message);
}

export const recordId = z.uuid({ error: 'Must be the record id the app made (a UUID)' });

/** The refused fields of a failed parse, each named by its path. */
export function fieldErrors(error: z.ZodError): FieldError[] {
  return error.issues.flatMap((issue) => {
    const at = issue.path.map(String).join('.');
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        field: at ? `${at}.${key}` : key,
        message: 'Unknown field',
      }));
    }
    return [{ field: at || 'body', message: issue.message }];
  });
}

/** A body's JSON; a text that is not JSON is refused with what is wrong with it. */
export function parseJson(source: string): unknown {
  try {
    return JSON.parse(source);
  } catch (error) {
    throw new Refusal(400, { error: `The body is not valid JSON: ${(error as Error).message}` });
  }
}

/** The value `schema` makes of a body, or a refusal naming every wrong field. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (!result.success) throw fieldRefusal(fieldErrors(result.error));
  return result.data;
}
