import { useEffect } from 'react';

import { failureMessage, hasNurseryServer, type ServerFailure } from '@/services/nursery_server';
import { outbox, type OutboxEvent, type OutboxKind } from '@/services/outbox';
import { messageBar } from './message_bar';

/** What the parent is told when a request kept on the device has reached the server or not. */
export function deliveryMessage(
  event: OutboxEvent,
): { text: string; kind: 'success' | 'error' } | undefined {
  if (event.type === 'delivered') {
    if (event.item.kind === 'visit') {
      return {
        text: 'Your visit request has been sent. We will call you to confirm.',
        kind: 'success',
      };
    }
    const reference = (event.answer as { reference?: unknown } | undefined)?.reference;
    return {
      text:
        typeof reference === 'string'
          ? `Your registration has been sent to the nursery. Its reference is ${reference}.`
          : 'Your registration has been sent to the nursery.',
      kind: 'success',
    };
  }
  if (event.type === 'refused') {
    const what = event.item.kind === 'visit' ? 'visit request' : 'registration';
    return {
      text: `The nursery could not take the ${what} saved on this phone: ${refusalText(event.item.kind, event.failure)}`,
      kind: 'error',
    };
  }
  return undefined;
}

/** Why the server refused a kept request, and what to do: send it again. */
export function refusalText(kind: OutboxKind, failure: ServerFailure): string {
  // A field's message ("Must not contain < or >") ends without a full stop.
  const reason = failureMessage(failure).replace(/([^.!?])$/, '$1.');
  return `${reason} Please ${kind === 'visit' ? 'book the visit again' : 'register again'}.`;
}

/**
 * On a build with a server, sends what the device kept for as long as the app is open, and tells
 * the parent, whatever screen is shown, when a kept request has been sent or refused.
 */
export function useOutboxDelivery(): void {
  useEffect(() => {
    if (!hasNurseryServer()) return;
    const unsubscribe = outbox.subscribe((event) => {
      const message = deliveryMessage(event);
      if (message !== undefined) messageBar[message.kind](message.text);
    });
    const stop = outbox.start();
    return () => {
      stop();
      unsubscribe();
    };
  }, []);
}
