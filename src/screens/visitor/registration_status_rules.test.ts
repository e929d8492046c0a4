/*
 * Pins down the pure rules behind the status lookup, with no screen or server involved: how a
 * typed reference is read and checked, which message a failure gets, whether a retry is offered,
 * and which refused fields belong to the form.
 */
import type { ServerFailure } from '@/services/nursery_server';
import {
  isWorthRetrying,
  lookupFailureMessage,
  noMatchMessage,
  normalReference,
  refusedFields,
  validateReference,
} from './registration_status_rules';

describe('registration status rules', () => {
  // Each dash is optional by itself, so "DN-7K3MQ9TX" still gains its second one. Without the "DN"
  // the shape does not match, and the text comes back merely compacted and in capitals.
  it.each([
    ['DN-7K3M-Q9TX', 'DN-7K3M-Q9TX'],
    ['  dn-7k3m-q9tx ', 'DN-7K3M-Q9TX'],
    ['dn 7k3m q9tx', 'DN-7K3M-Q9TX'],
    ['DN7K3MQ9TX', 'DN-7K3M-Q9TX'],
    ['DN-7K3MQ9TX', 'DN-7K3M-Q9TX'],
    ['7K3M-Q9TX', '7K3M-Q9TX'],
    ['', ''],
  ])('reads %j as %j', (typed, reference) => {
    expect(normalReference(typed)).toBe(reference);
  });

  // Undefined and blanks both shrink to an empty string and get the first message. "Q9T" is one
  // character short, and the trailing "-1" fails because the shape must match the whole text.
  it.each([
    ['DN-7K3M-Q9TX', undefined],
    ['dn 7k3m q9tx', undefined],
    [undefined, 'Please enter the reference'],
    ['   ', 'Please enter the reference'],
    ['7K3M-Q9TX', 'Please enter the reference as you received it, like DN-7K3M-Q9TX'],
    ['DN-7K3M-Q9T', 'Please enter the reference as you received it, like DN-7K3M-Q9TX'],
    ['DN-7K3M-Q9TX-1', 'Please enter the reference as you received it, like DN-7K3M-Q9TX'],
  ])('checks the reference %j: %j', (typed, message) => {
    expect(validateReference(typed)).toBe(message);
  });

  // The 600 seconds are told as 10 minutes. Only the last three kinds allow a retry, since
  // repeating the same entry at once would not help the others.
  it.each<[ServerFailure, string, boolean]>([
    [{ kind: 'not_found' }, noMatchMessage, false],
    [
      { kind: 'rate_limited', retryAfterSeconds: 600 },
      'Too many attempts. Please try again in 10 minutes.',
      false,
    ],
    [
      {
        kind: 'refused',
        errors: [{ field: 'phone', message: 'Please enter a valid 10-digit phone number' }],
      },
      'Please enter a valid 10-digit phone number',
      false,
    ],
    [
      { kind: 'offline' },
      'No connection to the nursery. Check your internet connection and try again.',
      true,
    ],
    [{ kind: 'timeout' }, 'The nursery took too long to answer. Please try again.', true],
    [
      { kind: 'unavailable' },
      'The nursery server is not available right now. Please try again in a few minutes.',
      true,
    ],
  ])('explains %j', (failure, message, retry) => {
    expect([lookupFailureMessage(failure), isWorthRetrying(failure)]).toEqual([message, retry]);
  });

  it('names the refused fields of the form only', () => {
    // "body" is no field of this form and is dropped; the other two keep their order.
    expect(
      refusedFields({
        kind: 'refused',
        errors: [
          { field: 'reference', message: 'Must be at most 20 characters' },
          { field: 'body', message: 'Must be JSON' },
          { field: 'phone', message: 'Please enter your phone number' },
        ],
      }),
    ).toEqual([
      { field: 'reference', message: 'Must be at most 20 characters' },
      { field: 'phone', message: 'Please enter your phone number' },
    ]);
    // Other kinds of failure give an empty list, so a caller can loop over the result without
    // checking the kind first.
    expect(refusedFields({ kind: 'offline' })).toEqual([]);
  });
});
