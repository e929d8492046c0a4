// A thread that checks registrations (see openSubmissions): it reads a body's JSON, checks it and
// its files by the app's rules, and hands what passes through its port to whoever stores it (the
// writer's thread on SQLite, the main thread on PostgreSQL); a refusal goes straight back to the
// main thread.
import { parentPort, type MessagePort } from 'node:worker_threads';

import { batched } from './batched_messages';
import { checkRegistration } from './registrations';
import { outcomeOf, type CheckJob, type Job, type Outcome } from './submissions';

const port = parentPort!;
let writer: MessagePort | undefined;
const decoder = new TextDecoder();
const answer = batched<Outcome>((outcomes) => port.postMessage(outcomes));
const toWriter = batched<Job>((jobs) => writer!.postMessage(jobs));

port.on('message', (message: CheckJob[] | 'close' | { writer: MessagePort }) => {
  if (message === 'close') {
    writer?.close();
    port.close();
  } else if (Array.isArray(message)) {
    for (const { id, source } of message) {
      checkRegistration(decoder.decode(source)).then(
        (body) => toWriter({ id, store: 'registration', body }),
        (error: unknown) => answer(outcomeOf(id, error)),
      );
    }
  } else {
    // The writer was started again: the old one's port leads nowhere.
    writer?.close();
    writer = message.writer;
  }
});
port.postMessage('ready');
