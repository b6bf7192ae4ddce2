// Runs the app against the local cloud simulation: the simulation on :4300,
// the Angular dev server on :4200 proxying /cloud, /idp and /__sim to it.
import { spawn } from 'node:child_process';

import { startSim } from '../sim/server';

async function main(): Promise<void> {
  const sim = await startSim({ port: 4300 });
  const ng = spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200'],
    { stdio: 'inherit' },
  );

  const stop = (): void => {
    ng.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  ng.on('exit', (code) => {
    void sim.app.close().then(() => process.exit(code ?? 0));
  });

  setTimeout(() => {
    process.stdout.write(
      `\nCloud simulation on ${sim.origin}.\nOpen http://127.0.0.1:4200/ (a phone-sized window suits it best).\n\n`,
    );
  }, 5000);
}

void main();
