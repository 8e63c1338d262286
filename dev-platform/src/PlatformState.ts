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

interface LoginKey {
  account: Account;
  used: boolean;
}

/** Everything the platform remembers between requests; `reset` returns to the seed content alone. */
export class PlatformState {
  readonly tokens = new Map<string, TokenSession>();
  readonly devices = new Map<string, DeviceSession>();
  readonly faults = new Map<string, Fault>();
  readonly requests: PlatformRequest[] = [];
  /** When each notification was marked read here, by notification id; the seed's own read times stay apart. */
  readonly notificationsReadAt = new Map<number, number>();
  private readonly loginKeys = new Map<string, LoginKey>();

  constructor(readonly accounts: readonly Account[]) {}

  reset(): void {
    this.tokens.clear();
    this.devices.clear();
    this.faults.clear();
    this.loginKeys.clear();
    this.notificationsReadAt.clear();
    this.requests.length = 0;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  accountByUsername(username: string): Account | undefined {
    return this.accounts.find((account) => account.username === username);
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
