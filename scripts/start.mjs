// Runs the app against the local cloud simulation: the simulation on :4300,
// the Angular dev server on :4200 proxying /cloud, /idp and /__sim to it.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'sim/main.ts', '--port', '4300'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], { stdio: 'inherit' }),
];

const stop = () => {
  for (const child of children) {
    child.kill('SIGTERM');
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}

setTimeout(() => {
  process.stdout.write('\nOpen http://127.0.0.1:4200/ (a phone-sized window suits it best).\n\n');
}, 4000);
