/*
 * Checks the calculator menu: the item list with its routes, images and titles, and the navigation
 * that follows the jump action. The list is read straight from the model; navigation runs through
 * a page store with a fake navigator that records pushes.
 */
import { describe, expect, it } from 'vitest';
import { PageStore } from '../../framework/store';
import { I18n, _I18n_zh_CN } from '../../generated/i18n/i18n';
import { VibrationCalculatorItem } from '../../models/calculator/vibration_calculator_item';
import { FakeNavigator } from '../profile_editor_page/page_test_support';
import { VibrationCalculatorActionCreator as A } from './action';
import { VibrationCalculatorPage } from './page';

describe('the calculator menu', () => {
  it('lists the five calculators in their fixed order, built once', () => {
    const items = VibrationCalculatorItem.vibrationCalculatorItems;
    expect(items.map((i) => i.route)).toEqual([
      'sine_motion_calculator',
      'shock_calculator',
      'psd_to_rms_calculator',
      'log_gain_calculator',
      'percentage_error_calculator',
    ]);
    // Each image name is derived from the route, so renaming a route needs a renamed image too.
    expect(items.map((i) => i.image)).toEqual(items.map((i) => `images/${i.route}.png`));
    // toBe compares identity: a second read must return the same array, not an equal copy.
    expect(VibrationCalculatorItem.vibrationCalculatorItems).toBe(items);
    expect(VibrationCalculatorItem.vibrationCalculatorItems).toHaveLength(5);
  });

  it('titles follow the language, the order does not', () => {
    const items = VibrationCalculatorItem.vibrationCalculatorItems;
    expect(items.map((i) => i.localizeTitle(I18n.base))).toEqual([
      'Sine Motion Calculator',
      'Shock Calculator',
      'PSD to RMS Calculator',
      'Log Gain Calculator',
      'Percentage Error Calculator',
    ]);
    // Only the first title is compared, enough to show that the language is applied at the call.
    expect(items.map((i) => i.localizeTitle(_I18n_zh_CN.instance))[0]).toBe('正弦运动计算器');
  });

  it('a card opens its route without arguments', () => {
    const nav = new FakeNavigator();
    const store = new PageStore(VibrationCalculatorPage, undefined, nav);
    store.dispatch(A.onJump2CalculatorPage('shock_calculator'));
    // The undefined arguments matter: the calculator is opened by name alone.
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([['shock_calculator', undefined]]);
  });
});
