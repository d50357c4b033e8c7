/*
 * Checks the real route registration against the full list of route names: the home screen is
 * there without loading, each route resolves to a screen of its own, and the prefetch list names
 * real routes.
 */
import { describe, expect, it } from 'vitest';
import { routeNames, Routes } from '../util/routes';
import { likelyNextRoutes, registerBuiltPages } from './built_pages';
import { HomePage } from './home_page/page';

describe('registerBuiltPages', () => {
  registerBuiltPages();

  it('has the home screen at hand before any load', () => {
    expect(Routes.pageOf('home')).toBe(HomePage);
  });

  it('gives every route its screen once loaded, named after the screen', async () => {
    const pages = await Promise.all(routeNames.map((name) => Routes.loadPage(name)));
    expect(Routes.allPages().size).toBe(routeNames.length);
    expect(Routes.pageOf('shaker_dut_profile')?.name).toBe('ShakerDutProfilePage');
    expect(Routes.pageOf('policyAgreement')?.name).toBe('PolicyAgreementPage');
    for (const [i, page] of pages.entries()) expect(page.name, routeNames[i]).toMatch(/Page$/);
    // A set drops duplicates, so a loader copied for another route but still returning the first
    // screen makes it smaller than the route list.
    expect(new Set(pages.map((p) => p.name)).size).toBe(routeNames.length);
  });

  it('prefetches only real routes', () => {
    for (const name of likelyNextRoutes) expect(routeNames).toContain(name);
  });
});
