/**
 * Starts the local learning platform with its demo content and serves the web app built
 * against it: `npm start`. APP_PORT and PLATFORM_PORT change the ports.
 */
import { spawn } from 'node:child_process';
import { startDevPlatform } from '../dev-platform/src/startDevPlatform';

const host = '127.0.0.1';
const appPort = Number(process.env.APP_PORT ?? 8080);
const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);

const platform = await startDevPlatform({ host, port: platformPort });
const apiUrl = process.env.TESSEL_API_URL ?? platform.url;
const env = { ...process.env, TESSEL_API_URL: apiUrl, APP_PORT: String(appPort) };

function run(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: 'inherit', env });
    child.on('exit', code => (code === 0 ? resolve() : reject(new Error(`npx ${args.join(' ')} exited with ${code}`))));
  });
}

await run(['vite', 'build', '--logLevel', 'warn']);
const preview = spawn('npx', ['vite', 'preview', '--host', host, '--port', String(appPort), '--strictPort'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env,
});
console.log(`Local learning platform: ${platform.url}`);
console.log(`Web app: http://${host}:${appPort} (signs in against ${apiUrl})`);

const stop = () => {
  preview.kill();
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', code => {
  if (code) console.error(`The web server stopped with ${code}`);
  void platform.close().then(() => process.exit(code ?? 0));
});
