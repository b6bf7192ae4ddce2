import { Routes } from '@angular/router';

/** Release builds carry no kit gallery (see kit-gallery.routes.ts). */
export const KIT_GALLERY_ROUTES: Routes = [];
