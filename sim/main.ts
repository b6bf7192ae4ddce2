import { parseArgs } from 'node:util';

import { startSim } from './server';

/** Whether a listen address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** `npm run sim -- --port 4300 --static dist/app`: runs the simulation until stopped. */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4300' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      fixture: { type: 'string', default: 'household' },
    },
  });

  // Another address is allowed, and the start goes on after the warning.
  if (!isLoopback(values.host)) {
    process.stderr.write(
      `Warning: the simulation answers anyone who can reach ${values.host}; its control API ` +
        'lets them change the household and read every call. Keep it on 127.0.0.1 unless you mean it.\n',
    );
  }

  const sim = await startSim({
    port: Number(values.port),
    host: values.host,
    staticDir: values.static,
    fixture: values.fixture,
  });
  process.stdout.write(`Cloud simulation listening on ${sim.origin}\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The exit waits for the server to close, then reports success.
    process.on(signal, () => {
      void sim.app.close().then(() => process.exit(0));
    });
  }
}

void main();
