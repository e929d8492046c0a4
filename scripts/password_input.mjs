// A password typed at a terminal (not echoed) or piped in: never on the command line, so that
// it stays out of the shell's history.

/** Reads one line from a terminal without echoing it. */
export function readHidden(prompt) {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    let text = '';
    // Raw before the prompt, so that nothing typed at once after it is echoed.
    input.setRawMode(true);
    input.setEncoding('utf8');
    process.stderr.write(prompt);
    const done = (result) => {
      input.setRawMode(false);
      // Paused, standard input no longer holds the process open; the next prompt resumes it.
      input.pause();
      input.off('data', onData);
      process.stderr.write('\n');
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    const onData = (chunk) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return done(text);
        if (char === '\u0003' || char === '\u0004') return done(new Error('Cancelled.'));
        if (char === '\u007f' || char === '\b') text = text.slice(0, -1);
        else text += char;
      }
    };
    input.on('data', onData);
    input.resume();
  });
}

/** Reads everything piped in; one final line break is not part of the password. */
export async function readPiped() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}
