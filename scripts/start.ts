// Runs the app against the local cloud simulation: the simulation on one port
// (4300 unless --sim-port or SIM_PORT says otherwise), the Angular dev server
// on another (4200, or --port / PORT) proxying /cloud, /idp and /__sim to it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSim } from '../sim/server';

import { proxyForSimPort, readStartOptions, waitUntilAnswering } from './start-options';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const { appPort, simPort } = readStartOptions();
  const appOrigin = `http://${HOST}:${appPort}`;
  const sim = await startSim({
    port: simPort,
    appOrigins: [appOrigin, `http://localhost:${appPort}`],
  });

  // The committed proxy settings, pointed at the chosen simulation port.
  const proxyDir = mkdtempSync(join(tmpdir(), 'home-wifi-proxy-'));
  const proxyFile = join(proxyDir, 'proxy.conf.json');
  const proxy = JSON.parse(readFileSync('proxy.conf.json', 'utf8')) as Parameters<
    typeof proxyForSimPort
  >[0];
  writeFileSync(proxyFile, JSON.stringify(proxyForSimPort(proxy, simPort), null, 2));

  const ng = spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--proxy-config',
      proxyFile,
    ],
    { stdio: 'inherit' },
  );
  let ended = false;

  const stop = (): void => {
    ng.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  ng.on('exit', (code) => {
    ended = true;
    rmSync(proxyDir, { recursive: true, force: true });
    void sim.app.close().then(() => process.exit(code ?? 0));
  });

  // The address is printed once the dev server answers, not while it still builds.
  if (await waitUntilAnswering(`${appOrigin}/`, () => ended)) {
    process.stdout.write(
      `\nCloud simulation on ${sim.origin}.\nOpen ${appOrigin}/ (a phone-sized window suits it best).\n\n`,
    );
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? failure.message : String(failure)}\n`);
  process.exit(1);
});
