import { Routes } from '@angular/router';

/**
 * The kit gallery's route, for builds with development pages. Release builds
 * replace this file with kit-gallery.routes.release.ts (angular.json), so the
 * gallery's code is not even bundled there.
 */
export const KIT_GALLERY_ROUTES: Routes = [
  {
    path: 'dev-kit',
    loadChildren: () => import('./kit-gallery.module').then((m) => m.KitGalleryModule),
  },
];
