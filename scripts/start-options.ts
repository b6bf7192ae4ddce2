import { parseArgs } from 'node:util';

export interface StartOptions {
  /** Port of the Angular dev server, which serves the app. */
  appPort: number;
  /** Port of the cloud simulation behind it. */
  simPort: number;
}

export const DEFAULT_APP_PORT = 4200;
export const DEFAULT_SIM_PORT = 4300;

function port(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') {
    return fallback;
  }
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return value;
}

/**
 * The ports of `npm start`: flags (`--port`, `--sim-port`) first, then the
 * environment (`PORT`, `SIM_PORT`), else 4200 and 4300.
 */
export function readStartOptions(
  args: string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): StartOptions {
  const { values } = parseArgs({
    args,
    options: { port: { type: 'string' }, 'sim-port': { type: 'string' } },
  });
  const options = {
    appPort: port(values.port ?? env['PORT'], DEFAULT_APP_PORT, 'The app port'),
    simPort: port(values['sim-port'] ?? env['SIM_PORT'], DEFAULT_SIM_PORT, 'The simulation port'),
  };
  if (options.appPort === options.simPort) {
    throw new Error('The app and the simulation need two different ports');
  }
  return options;
}

/** The dev server's proxy settings, every target pointed at the simulation's port. */
export function proxyForSimPort(
  proxy: Record<string, { target: string } & Record<string, unknown>>,
  simPort: number,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(proxy).map(([path, entry]) => {
      const target = new URL(entry.target);
      target.port = String(simPort);
      return [path, { ...entry, target: target.origin }];
    }),
  );
}

/** Asks the address until it answers (any status), every `intervalMs`; false once `shouldStop` says so. */
export async function waitUntilAnswering(
  url: string,
  shouldStop: () => boolean,
  intervalMs = 500,
): Promise<boolean> {
  while (!shouldStop()) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
      await res.body?.cancel();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, intervalMs));
    }
  }
  return false;
}
