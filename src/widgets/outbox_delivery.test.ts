/*
 * Checks the notice that `deliveryMessage` derives from an outbox event. Each row pairs an event
 * with the expected kind and text, or with undefined where there is nothing to tell.
 */
import type { OutboxItem } from '@/services/outbox_item';
import { deliveryMessage } from './outbox_delivery';

/**
 * Only the kind varies between rows, since it decides the wording; the id is the same in the item
 * and in its body, and the time is fixed.
 */
const item = (kind: OutboxItem['kind']): OutboxItem => ({
  kind,
  id: '0f8fad5b-d9cb-469f-a165-70867728950e',
  body: { id: '0f8fad5b-d9cb-469f-a165-70867728950e' },
  savedAt: '2026-12-20T09:00:00.000Z',
});

describe('what the parent is told about a kept request', () => {
  // The row types come from the function's own signature, so a changed event or message shape
  // shows up as a type error here. For a refusal with field errors the text quotes the error's
  // message but not the field name, and the closing advice follows the item's kind.
  it.each<[string, Parameters<typeof deliveryMessage>[0], ReturnType<typeof deliveryMessage>]>([
    [
      'a registration sent, with its reference',
      { type: 'delivered', item: item('registration'), answer: { reference: 'DN-7K3M-Q9TX' } },
      {
        kind: 'success',
        text: 'Your registration has been sent to the nursery. Its reference is DN-7K3M-Q9TX.',
      },
    ],
    [
      'a visit request sent',
      { type: 'delivered', item: item('visit'), answer: { id: 'x' } },
      { kind: 'success', text: 'Your visit request has been sent. We will call you to confirm.' },
    ],
    [
      'a registration refused for a field',
      {
        type: 'refused',
        item: item('registration'),
        failure: {
          kind: 'refused',
          errors: [{ field: 'child.name', message: 'Must not contain < or >' }],
        },
      },
      {
        kind: 'error',
        text: 'The nursery could not take the registration saved on this phone: Must not contain < or >. Please register again.',
      },
    ],
    [
      'a visit request the server has no route for',
      { type: 'refused', item: item('visit'), failure: { kind: 'not_found' } },
      {
        kind: 'error',
        text: 'The nursery could not take the visit request saved on this phone: The nursery has no such record. Please book the visit again.',
      },
    ],
    ['a change of the count', { type: 'changed' }, undefined],
  ])('%s', (_case, event, message) => {
    expect(deliveryMessage(event)).toEqual(message);
  });
});
