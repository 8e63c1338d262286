/**
 * Holds the calls of one method of a device's service until `open()`: a slow file system, a
 * connection test that takes its time. The held calls then run as they would have. `reached`
 * resolves with the first held call, so a test knows the work is waiting there.
 */
export function gate<Service extends object, Name extends keyof Service>(service: Service, name: Name, holdCalls = Infinity) {
  const original = service[name] as unknown as (...args: unknown[]) => Promise<unknown>;
  let opened = false;
  let held = 0;
  let release!: () => void;
  const released = new Promise<void>(resolve => (release = resolve));
  let markReached!: () => void;
  const reached = new Promise<void>(resolve => (markReached = resolve));
  (service as Record<Name, unknown>)[name] = async (...args: unknown[]) => {
    if (!opened && held < holdCalls) {
      held += 1;
      markReached();
      await released;
    }
    return original.apply(service, args);
  };
  return {
    reached,
    open() {
      opened = true;
      release();
    },
  };
}
