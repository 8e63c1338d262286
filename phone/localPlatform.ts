import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { request, type IncomingMessage } from 'node:http';
import { afterAll, afterEach, beforeAll } from '@jest/globals';

/**
 * The local learning platform for the flows of one file, in its own process on a free loopback
 * port (Jest's module system does not load its ES modules): started once, back to its seed state
 * after each test, stopped at the end.
 */
export function withLocalPlatform() {
  let server: ChildProcess | undefined;
  let url: string | undefined;

  beforeAll(async () => {
    server = spawn(process.execPath, ['--import', 'tsx', 'dev-platform/src/main.ts'], {
      env: { ...process.env, PLATFORM_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    for await (const chunk of server.stdout!) {
      output += String(chunk);
      url = /Local learning platform: (\S+)/.exec(output)?.[1];
      if (url) break;
    }
    if (!url) throw new Error(`The local platform did not start:\n${output}`);
  });
  afterEach(() => command('reset'));
  afterAll(async () => {
    if (!server || server.exitCode !== null) return;
    server.kill('SIGTERM');
    await once(server, 'exit');
  });

  /** A control command, past the phone's radio: the tests steer the platform also while the phone is offline. */
  async function command(name: string, body: object = {}): Promise<void> {
    const call = request(`${address()}/__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    call.end(JSON.stringify(body));
    const [answer] = (await once(call, 'response')) as [IncomingMessage];
    let text = '';
    for await (const chunk of answer) text += String(chunk);
    if (answer.statusCode !== 200) throw new Error(`control ${name}: ${answer.statusCode} ${text}`);
  }
  const address = () => {
    if (!url) throw new Error('the local platform runs only inside tests');
    return url;
  };
  return {
    get url() {
      return address();
    },
    command,
  };
}
