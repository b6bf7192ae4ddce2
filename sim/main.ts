import { parseArgs } from 'node:util';

import { startSim } from './server';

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

  const sim = await startSim({
    port: Number(values.port),
    host: values.host,
    staticDir: values.static,
    fixture: values.fixture,
  });
  process.stdout.write(`Cloud simulation listening on ${sim.origin}\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      void sim.app.close().then(() => process.exit(0));
    });
  }
}

void main();
