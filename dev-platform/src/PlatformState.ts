import { randomBytes, randomUUID } from 'node:crypto';
import type { Fault } from './Fault';
import type { PlatformRequest } from './readPlatformRequest';
import type { Account } from './seed/accounts';

export interface TokenSession {
  account: Account;
  token: string;
  privatetoken: string;
}

export interface DeviceSession {
  account: Account;
  uuid: string;
  /** False once the device was revoked or logged out; the device check then answers false. */
  active: boolean;
}

/** A SCORM package opened from the app: the token that opened it and the package file it shows. */
export interface ScormView {
  token: string;
  file: string;
}

interface LoginKey {
  account: Account;
  used: boolean;
}

/** Everything the platform remembers between requests; `reset` returns to the seed content alone. */
export class PlatformState {
  readonly tokens = new Map<string, TokenSession>();
  readonly devices = new Map<string, DeviceSession>();
  private readonly faultsOn = new Map<string, Fault>();
  /** Those who wait for a fault to be lifted (a stalled transfer), by fault. */
  private readonly liftWaiters = new Map<Fault, { lifted: Promise<void>; release: () => void }>();
  readonly requests: PlatformRequest[] = [];
  /** When each notification was marked read here, by notification id; the seed's own read times stay apart. */
  readonly notificationsReadAt = new Map<number, number>();
  private readonly loginKeys = new Map<string, LoginKey>();
  /** The SCORM packages opened, by the key in their pages' addresses. */
  readonly scormViews = new Map<string, ScormView>();
  /** How often each served file (by path) was changed on the campus since the seed; 0 for most. */
  readonly fileRevisions = new Map<string, number>();

  constructor(readonly accounts: readonly Account[]) {}

  reset(): void {
    this.tokens.clear();
    this.devices.clear();
    for (const fault of this.faultsOn.values()) this.release(fault);
    this.faultsOn.clear();
    this.loginKeys.clear();
    this.notificationsReadAt.clear();
    this.scormViews.clear();
    this.fileRevisions.clear();
    this.requests.length = 0;
  }

  /** The fault that is on for each target. */
  get faults(): ReadonlyMap<string, Fault> {
    return this.faultsOn;
  }

  /** Switches the fault on for its target, in place of the one that was on. */
  setFault(fault: Fault): void {
    const before = this.faultsOn.get(fault.target);
    this.faultsOn.set(fault.target, fault);
    if (before !== undefined) this.release(before);
  }

  liftFault(target: string): void {
    const before = this.faultsOn.get(target);
    this.faultsOn.delete(target);
    if (before !== undefined) this.release(before);
  }

  /** Settles once the fault is no longer on: lifted, replaced by another for its target, or reset. */
  whenLifted(fault: Fault): Promise<void> {
    if (this.faultsOn.get(fault.target) !== fault) return Promise.resolve();
    let waiter = this.liftWaiters.get(fault);
    if (waiter === undefined) {
      let release = () => {};
      const lifted = new Promise<void>(resolve => (release = resolve));
      waiter = { lifted, release };
      this.liftWaiters.set(fault, waiter);
    }
    return waiter.lifted;
  }

  private release(fault: Fault): void {
    this.liftWaiters.get(fault)?.release();
    this.liftWaiters.delete(fault);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find(account => account.email.toLowerCase() === wanted);
  }

  accountByUsername(username: string): Account | undefined {
    return this.accounts.find(account => account.username === username);
  }

  issueToken(account: Account): TokenSession {
    const session = {
      account,
      token: randomBytes(16).toString('hex'),
      privatetoken: randomBytes(48).toString('base64url'),
    };
    this.tokens.set(session.token, session);
    return session;
  }

  issueLoginKey(account: Account): string {
    const key = randomBytes(16).toString('hex');
    this.loginKeys.set(key, { account, used: false });
    return key;
  }

  isUnusedLoginKey(key: string, account: Account): boolean {
    const entry = this.loginKeys.get(key);
    return entry !== undefined && entry.account === account && !entry.used;
  }

  useLoginKey(key: string): void {
    const entry = this.loginKeys.get(key);
    if (entry !== undefined) entry.used = true;
  }

  /** A key that opens the package's pages for as long as the token is valid. */
  openScormView(session: TokenSession, file: string): string {
    const key = randomBytes(16).toString('hex');
    this.scormViews.set(key, { token: session.token, file });
    return key;
  }

  registerDevice(account: Account): DeviceSession {
    const device = { account, uuid: randomUUID(), active: true };
    this.devices.set(device.uuid, device);
    return device;
  }

  /** The device only counts for the user who registered it. */
  deviceOf(account: Account, uuid: string): DeviceSession | undefined {
    const device = this.devices.get(uuid);
    return device?.account === account ? device : undefined;
  }
}
