import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface CapacitorConfig {
  plugins?: { PushNotifications?: { presentationOptions?: unknown } };
}

const config = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../capacitor.config.json'), 'utf8'),
) as CapacitorConfig;

describe('native shells configuration', () => {
  // A message that arrives while the app is open shows nothing on iOS; on Android the app
  // shows it as a local notification of its own, so the plugin must not show it too.
  it('lets the push plugin present nothing for a message received while the app is open', () => {
    expect(config.plugins?.PushNotifications?.presentationOptions).toEqual([]);
  });
});
