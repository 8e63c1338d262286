import { once } from 'node:events';
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Answer } from './Answer';

/**
 * Writes an answer. A body held back by a transfer fault goes out as its delivery says, and
 * stops when the client goes away or `closing` (the platform shutting down) aborts. `onSent`
 * hears, once the answer has ended, how many bytes of the body went out.
 */
export async function sendAnswer(
  response: ServerResponse,
  answer: Answer,
  closing: AbortSignal,
  onSent?: (bytes: number) => void,
): Promise<void> {
  let sent = 0;
  const out = (bytes: Buffer) => ((sent += bytes.length), bytes);
  try {
    await deliver(response, answer, closing, out);
  } finally {
    onSent?.(sent);
  }
}

async function deliver(response: ServerResponse, answer: Answer, closing: AbortSignal, out: (bytes: Buffer) => Buffer) {
  const { status, headers, body, delivery } = answer;
  if (response.destroyed) return;
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  if (delivery === undefined) {
    response.writeHead(status, headers).end(out(bytes));
    return;
  }
  // The client sees the answer begin before any byte of a held-back body.
  response.writeHead(status, headers).flushHeaders();
  const gone = new AbortController();
  response.once('close', () => gone.abort());
  const stop = AbortSignal.any([closing, gone.signal]);
  switch (delivery.kind) {
    case 'break-off':
      // The connection ends after the bytes that went out, as when a link drops part-way.
      response.write(out(bytes.subarray(0, delivery.after)), () => response.socket?.end());
      return;
    case 'stall':
      await write(response, out(bytes.subarray(0, delivery.after)), stop);
      await Promise.race([delivery.resumed, aborted(stop)]);
      if (!stop.aborted) response.end(out(bytes.subarray(delivery.after)));
      return;
    case 'slow': {
      // Twenty pieces a second, or one byte at a time below twenty bytes a second.
      const piece = Math.max(1, Math.floor(delivery.bytesPerSecond / 20));
      for (let at = 0; at < bytes.length; at += piece) {
        if (at > 0) await sleep((piece * 1000) / delivery.bytesPerSecond, undefined, { signal: stop });
        await write(response, out(bytes.subarray(at, at + piece)), stop);
      }
      response.end();
      return;
    }
  }
}

/** Writes and waits while the client's side is full, so a held-back body is not buffered at once. */
async function write(response: ServerResponse, bytes: Buffer, stop: AbortSignal): Promise<void> {
  if (!response.write(bytes)) await once(response, 'drain', { signal: stop });
}

function aborted(signal: AbortSignal): Promise<void> {
  return new Promise(resolve => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}
