import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { KIT_GALLERY_ROUTES } from '../ui-kit/gallery/kit-gallery.routes';
import { environment } from './environment/environment';

const routes: Routes = [
  { path: '', redirectTo: 'landing-page', pathMatch: 'full' },
  {
    path: 'landing-page',
    loadChildren: () =>
      import('../pages/setup/landing-page/landing-page.module').then((m) => m.LandingPageModule),
  },
  // Development-only pages for trying out navigation, the network utility and the utilities.
  ...(environment.devPages
    ? [
        ...KIT_GALLERY_ROUTES,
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
      ]
    : []),
  { path: '**', redirectTo: 'landing-page' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
