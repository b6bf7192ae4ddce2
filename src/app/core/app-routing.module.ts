import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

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
      ]
    : []),
  { path: '**', redirectTo: 'landing-page' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
