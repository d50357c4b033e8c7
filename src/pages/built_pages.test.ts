import { describe, expect, it } from 'vitest';
import { Routes } from '../util/routes';
import { registerBuiltPages } from './built_pages';
import { HomePage } from './home_page/page';

describe('registerBuiltPages', () => {
  registerBuiltPages();
  const pages = Routes.allPages();

  it('gives every route a page: the built screen, or its placeholder', () => {
    expect(pages.size).toBe(27);
    expect(pages.get('home')).toBe(HomePage);
    expect(pages.get('shaker_dut_profile')?.name).toBe('ShakerDutProfilePage');
    expect(pages.get('policyAgreement')?.name).toBe('PolicyAgreementPage');
  });

  it('a placeholder shows its route\'s title', () => {
    expect((pages.get('shaker_calc_acc')!.initState(undefined) as { title: string }).title).toBe('Actual Acceleration');
  });
});
