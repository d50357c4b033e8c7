/*
 * Walks the requirement form and the actual-acceleration calculator through chosen states and
 * saves a PNG of each. `shoot` carries one page through both screens, and each step leaves the
 * state that the next picture needs, so its order matters. The English and Chinese tests run that
 * same walk and differ only in locale and file suffix. A third test pictures just the fill from a
 * sine profile in g, mm, in/s and LBS, where the new numbers are checked before the shot.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pushRoute, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';
/**
 * Resolved against this module's URL, so the fixtures are found whatever the working directory is;
 * `dir` above is relative to it.
 */
const fixture = (name: string) => readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
const sineProfile = fixture('requirements_sine_profile.json').trim();
const calcShaker = JSON.parse(fixture('calc_acc_shaker.json')) as Record<string, unknown>;

const field = (page: Page, name: string) => topRoute(page).getByTestId(`dp-field-${name}`).locator('input');

async function shoot(page: Page, suffix: string) {
  await openAgreed(page, { sineProfiles: [sineProfile] });
  await pushRoute(page, 'shaker_dut_profile');
  // 4 and 6 make a moving mass of 10, which gives the force lines round numbers.
  await field(page, 'dut_mass').fill('4');
  await field(page, 'armature_mass').fill('6');
  await field(page, 'random_max_acc_rms').fill('30');
  await field(page, 'sine_max_acc_peak').fill('50');
  await topRoute(page).getByTestId('dp-check-sine_max_acc_peak').click();
  // Not a number, so the first picture also shows a field holding text it can't use.
  await field(page, 'shock_max_acc_peak').fill('1x');
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_dut_profile${suffix}.png` });

  await topRoute(page).getByTestId('dp-load-profile').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_dut_profile_picker${suffix}.png` });
  // One profile is seeded, so this matches a single row; with two, Playwright would refuse the
  // click as ambiguous.
  await page.getByTestId('dp-kind-Sine').getByTestId('dp-profile-row').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_dut_profile_from_sine${suffix}.png` });
  await topRoute(page).getByTestId('back-button').click();

  await pushRoute(page, 'shaker_dut_profile', { profile: undefined, search: true });
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_dut_profile_search${suffix}.png` });
  await topRoute(page).getByTestId('back-button').click();

  await pushRoute(page, 'shaker_calc_acc', { shaker: calcShaker });
  // With the fixture's 5 kg armature this makes 20 kg, so a 10000 N sine force gives 500 m/s².
  await topRoute(page).getByTestId('ca-mass').locator('input').fill('15');
  await topRoute(page).getByTestId('ca-calc').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_calc_acc${suffix}.png` });
}

test('requirement fields filled from a sine profile in g, mm, in/s and LBS', async ({ page }) => {
  const units = { default_unit_of_Acceleration: 'g', default_unit_of_Displacement: 'mm', default_unit_of_Velocity: 'in/s', default_unit_of_Mass: 'LBS' };
  await openAgreed(page, { sineProfiles: [sineProfile], ...units });
  await pushRoute(page, 'shaker_dut_profile');
  // The last focused field keeps its clear icon.
  await field(page, 'max_velocity').focus();
  await topRoute(page).getByTestId('dp-load-profile').click();
  await settle(page);
  await page.getByTestId('dp-kind-Sine').getByTestId('dp-profile-row').click();
  // 25 kg is 55.11557 LBS, less 50 for the armature. Waiting for it proves the fill has landed
  // before the picture.
  await expect(field(page, 'dut_mass')).toHaveValue('5.11557');
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_dut_profile_from_sine_imperial.png` });
});

test('requirement and actual-acceleration screens in English', async ({ page }) => {
  await shoot(page, '');
});

test.describe('in Simplified Chinese', () => {
  test.use({ locale: 'zh-CN' });
  test('requirement and actual-acceleration screens', async ({ page }) => {
    await shoot(page, '_zh_CN');
  });
});
