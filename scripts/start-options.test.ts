/*
 * Checks the helpers behind npm start: reading the two ports, pointing the proxy at the simulation
 * and waiting for an address to answer. The first two are tested as plain input and output, the
 * last against a real HTTP server on the loopback address.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { proxyForSimPort, readStartOptions, waitUntilAnswering } from './start-options';

describe('npm start options', () => {
  it.each([
    ['nothing', [], {}, { appPort: 4200, simPort: 4300 }],
    ['the environment', [], { PORT: '8100', SIM_PORT: '8200' }, { appPort: 8100, simPort: 8200 }],
    [
      'flags over the environment',
      ['--port', '9100', '--sim-port=9200'],
      { PORT: '8100', SIM_PORT: '8200' },
      { appPort: 9100, simPort: 9200 },
    ],
  ])('takes the ports from %s', (_case, args, env, expected) => {
    expect(readStartOptions(args, env)).toEqual(expected);
  });

  // The inner arrays are doubled because it.each spreads a row into arguments. Refused are a
  // non-number, ports outside 1 to 65535, and 4300 for the app, which equals the simulation's
  // default.
  it.each([[['--port', 'x']], [['--port', '0']], [['--sim-port', '70000']], [['--port', '4300']]])(
    'refuses %j',
    (args) => {
      expect(() => readStartOptions(args, {})).toThrow();
    },
  );

  it('points every proxy entry at the simulation port, keeping its settings', () => {
    const proxy = {
      '/cloud': { target: 'http://127.0.0.1:4300', secure: false },
      '/idp': { target: 'http://127.0.0.1:4300', secure: false },
    };
    expect(proxyForSimPort(proxy, 4711)).toEqual({
      '/cloud': { target: 'http://127.0.0.1:4711', secure: false },
      '/idp': { target: 'http://127.0.0.1:4711', secure: false },
    });
  });

  it('waits until the address answers, and gives up when told to', async () => {
    // Find a free port, then start answering on it only a little later.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // The port has to be released first, or the later listen on it would fail as already in use.
    await new Promise((resolve) => probe.close(resolve));

    // A 404 counts as an answer: the wait is for a responding server, not for a successful page.
    const server = createServer((_req, res) => res.writeHead(404).end());
    const started = Date.now();
    setTimeout(() => server.listen(port, '127.0.0.1'), 300);
    try {
      expect(await waitUntilAnswering(`http://127.0.0.1:${port}/`, () => false, 50)).toBe(true);
      // The server starts after 300 ms; the bound of 250 leaves room for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    let asked = 0;
    // With the server closed, only giving up can end the wait. The callback returns false for 0
    // and 1 and true on its third call, when asked is 2.
    expect(await waitUntilAnswering(`http://127.0.0.1:${port}/`, () => asked++ > 1, 10)).toBe(
      false,
    );
  });
});
