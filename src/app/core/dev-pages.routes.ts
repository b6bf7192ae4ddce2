import { Routes } from '@angular/router';

/**
 * Development-only pages: the kit gallery and bare pages for trying out
 * navigation, the connection check, the utilities, the app events and the sign-in. Release builds replace
 * this file with dev-pages.routes.release.ts (angular.json), so none of their
 * code is bundled there.
 */
export const DEV_PAGE_ROUTES: Routes = [
  {
    path: 'dev-kit',
    loadChildren: () =>
      import('../ui-kit/gallery/kit-gallery.module').then((m) => m.KitGalleryModule),
  },
  {
    path: 'dev-nav',
    loadChildren: () =>
      import('./navigation/testing-pages/navigation-testing-pages.module').then(
        (m) => m.NavigationTestingPagesModule,
      ),
  },
  {
    path: 'dev-utils',
    loadChildren: () =>
      import('./utils/testing-pages/utils-testing-pages.module').then(
        (m) => m.UtilsTestingPagesModule,
      ),
  },
  {
    path: 'dev-events',
    loadChildren: () =>
      import('./events/testing-pages/events-testing-pages.module').then(
        (m) => m.EventsTestingPagesModule,
      ),
  },
  {
    path: 'dev-sign-in',
    loadChildren: () =>
      import('../api/auth/testing-pages/sign-in-testing-pages.module').then(
        (m) => m.SignInTestingPagesModule,
      ),
  },
  {
    path: 'dev-dashboard',
    loadChildren: () =>
      import('./startup/testing-pages/dashboard-entry-testing-pages.module').then(
        (m) => m.DashboardEntryTestingPagesModule,
      ),
  },
];

/** True for the address of a development page: the app opened there skips its start-up. */
export function isDevPagePath(path: string): boolean {
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0];
  return DEV_PAGE_ROUTES.some((route) => route.path === first);
}
