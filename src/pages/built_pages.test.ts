import { describe, expect, it } from 'vitest';
import { routeNames, Routes } from '../util/routes';
import { registerBuiltPages } from './built_pages';
import { HomePage } from './home_page/page';

describe('registerBuiltPages', () => {
  registerBuiltPages();
  const pages = Routes.allPages();

  it('gives every route its screen', () => {
    expect(pages.size).toBe(routeNames.length);
    expect(pages.get('home')).toBe(HomePage);
    expect(pages.get('shaker_dut_profile')?.name).toBe('ShakerDutProfilePage');
    expect(pages.get('policyAgreement')?.name).toBe('PolicyAgreementPage');
  });

  it('names each page after its screen, never a stand-in', () => {
    for (const [route, page] of pages) expect(page.name, route).toMatch(/Page$/);
    expect(new Set([...pages.values()].map((p) => p.name)).size).toBe(routeNames.length);
  });
});
