/*
 * Runs the page-boundaries rule over one-line modules, each paired with the file name it pretends
 * to live at. The rule decides from that name and the import's text alone, so no case needs its
 * files to exist on disk. Valid cases must report nothing, while invalid ones must report exactly
 * the listed message, which depends on whether the importing file is itself inside a page.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';

import boundaries from './page-boundaries.mjs';

/**
 * The rule cuts paths relative to ESLint's working directory, so the pretended names must be
 * absolute paths under that same directory.
 */
const root = resolve('.');
const at = (file: string) => resolve(root, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester declares its own describe/it blocks: one case per import below.
describe('page-boundaries lint rule', () => {
  {
    // The shared services are matched by whole path after a trailing .ts, .js or .mjs is dropped.
    // So './notification-utility.service.ts' passes, while notification-utility.helpers beside it,
    // or a file of the same name inside notification-config, is still reported. A file directly in
    // settings counts as a page of its own, which is why one shared service importing the other
    // needs the exemption too. The lazy import() passes because the rule visits only import and
    // export declarations.
    tester.run('page-boundaries', boundaries.rules['page-boundaries'], {
      valid: [
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { HomeTile } from './home-tile';",
        },
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { Events } from '../../../core/events/events.service';",
        },
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { Events } from '@core/events/events.service';",
        },
        {
          filename: at('src/app/core/app-routing.module.ts'),
          code: "const load = () => import('../pages/setup/landing-page/landing-page.module');",
        },
        {
          filename: at('src/app/core/app.component.ts'),
          code: "import { NotificationUtility } from '../pages/settings/notification-utility.service';",
        },
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { PushRegistrationService } from '../../settings/push-registration.service';",
        },
        {
          filename: at('src/app/pages/settings/push-registration.service.ts'),
          code: "import { NotificationUtility } from './notification-utility.service.ts';",
        },
      ],
      invalid: [
        {
          filename: at('src/app/core/app.component.ts'),
          code: "import { X } from '../pages/settings/notification-utility.helpers';",
          errors: [{ messageId: 'outsidePages' }],
        },
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { X } from '../../settings/notification-config/notification-utility.service';",
          errors: [{ messageId: 'otherPage' }],
        },
        {
          filename: at('src/app/pages/home/home-tab/home.page.ts'),
          code: "import { GuestNetworkPage } from '../guest-network/guest-network.page';",
          errors: [{ messageId: 'otherPage' }],
        },
        {
          filename: at('src/app/pages/devices/client-devices/client-devices.page.ts'),
          code: "export * from '../../setup/landing-page/landing.page';",
          errors: [{ messageId: 'otherPage' }],
        },
        {
          filename: at('src/app/api/api.service.ts'),
          code: "import { LandingPage } from '../pages/setup/landing-page/landing.page';",
          errors: [{ messageId: 'outsidePages' }],
        },
        {
          filename: at('src/app/ui-kit/header/header.component.ts'),
          code: "import { X } from '../../pages/settings/help/help.page';",
          errors: [{ messageId: 'outsidePages' }],
        },
      ],
    });
  }
});
