import { Routes } from '@angular/router';

/** Release builds carry no development pages (see dev-pages.routes.ts). */
export const DEV_PAGE_ROUTES: Routes = [];

export function isDevPagePath(_path: string): boolean {
  return false;
}
