/** Closes what a command started when it is stopped with Ctrl-C or SIGTERM, then exits. */
export function stopOnSignal(...closers: (() => Promise<void>)[]) {
  const stop = async () => {
    for (const close of closers) await close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
