import { randomBytes, randomUUID } from 'node:crypto';
import { SITE_TARGET, type Fault } from './Fault';
import type { PlatformRequest } from './readPlatformRequest';
import type { Account } from './seed/accounts';
import type { SeedCourse } from './seed/courses';

/** Courses made up for a test of long lists: `own` belong to the one account `owner`. */
export interface GeneratedCourses {
  /** The user id of the one account that owns the `own` courses. */
  owner: number;
  own: readonly SeedCourse[];
  available: readonly SeedCourse[];
}

export interface TokenSession {
  account: Account;
  token: string;
  privatetoken: string;
  /** The moment (ms since the epoch) from which the campus no longer accepts the token. */
  validUntil: number;
}

/** How a web-service token stands when a call brings it. */
export type TokenCheck = { kind: 'valid'; session: TokenSession } | { kind: 'expired' } | { kind: 'unknown' };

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
  private readonly tokens = new Map<string, TokenSession>();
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
  /** How long a token issued from now on stays valid, as the campus's token duration setting says. */
  tokenLifetimeMs: number;
  /** Courses beyond the seed's, for long lists; none until the control generates them. */
  generatedCourses: GeneratedCourses | undefined;

  constructor(
    readonly accounts: readonly Account[],
    private readonly startTokenLifetimeMs: number,
  ) {
    this.tokenLifetimeMs = startTokenLifetimeMs;
  }

  reset(): void {
    this.tokens.clear();
    this.tokenLifetimeMs = this.startTokenLifetimeMs;
    this.devices.clear();
    for (const fault of this.faultsOn.values()) this.release(fault);
    this.faultsOn.clear();
    this.loginKeys.clear();
    this.notificationsReadAt.clear();
    this.scormViews.clear();
    this.fileRevisions.clear();
    this.generatedCourses = undefined;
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

  /** Maintenance mode switched on in the administration pages: only administrators, of whom the seed has none, get in. */
  get inMaintenance(): boolean {
    return this.faultsOn.get(SITE_TARGET)?.kind === 'maintenance';
  }

  /**
   * The token of a sign-in: the user's newest one that is still valid, for every device alike, or
   * a new one. Tokens past their end are deleted on the way, so they are unknown from then on.
   */
  signInToken(account: Account): TokenSession {
    const now = Date.now();
    let newest: TokenSession | undefined;
    for (const [token, session] of this.tokens) {
      if (session.account !== account) continue;
      if (now >= session.validUntil) this.tokens.delete(token);
      else newest = session;
    }
    if (newest !== undefined) return newest;
    const session = {
      account,
      token: randomBytes(16).toString('hex'),
      privatetoken: randomBytes(48).toString('base64url'),
      validUntil: now + this.tokenLifetimeMs,
    };
    this.tokens.set(session.token, session);
    return session;
  }

  /** A call's check of its token. One past its end is deleted as it is found, so the next call finds it unknown. */
  checkToken(token: string): TokenCheck {
    const session = this.tokens.get(token);
    if (session === undefined) return { kind: 'unknown' };
    if (Date.now() < session.validUntil) return { kind: 'valid', session };
    this.tokens.delete(token);
    return { kind: 'expired' };
  }

  /** Whether the token would pass a call's check now, without the check's deleting. */
  isValidToken(token: string): boolean {
    const session = this.tokens.get(token);
    return session !== undefined && Date.now() < session.validUntil;
  }

  /** The user's tokens reach their end of validity now. */
  expireTokens(account: Account): void {
    const now = Date.now();
    for (const session of this.tokens.values())
      if (session.account === account) session.validUntil = Math.min(session.validUntil, now);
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
