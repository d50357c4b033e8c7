import type { PageDef } from '../framework/types';
import type { Presentation } from './navigator';

/** Every route name of the application. */
export const routeNames = [
  'home',
  'unit_conversion',
  'unit_setting',
  'policyAgreement',
  'products',
  'product_filter',
  'product_detail',
  'product_editor',
  'product_type',
  'profile_editor',
  'random_profile_editor',
  'sine_profile_editor',
  'shock_profile_editor',
  'physical_quantities',
  'shakers',
  'shaker_detail',
  'shaker_filter',
  'shaker_dut_profile',
  'shaker_editor',
  'shaker_calc_acc',
  'shaker_type',
  'vibration_calculator',
  'sine_motion_calculator',
  'log_gain_calculator',
  'percentage_error_calculator',
  'psd_to_rms_calculator',
  'shock_calculator',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Routes that slide in from the right, linear, 300 ms in and 200 ms back. */
export const slidingRoutes: ReadonlySet<string> = new Set([
  'shakers',
  'products',
  'unit_conversion',
  'profile_editor',
  'random_profile_editor',
  'sine_profile_editor',
  'shock_profile_editor',
  'product_detail',
  'shaker_detail',
  'product_editor',
  'shaker_editor',
  'physical_quantities',
]);

const fullScreenDialogs: ReadonlySet<string> = new Set([
  'shaker_filter',
  'shaker_dut_profile',
  'unit_setting',
  'policyAgreement',
  'shaker_calc_acc',
  'product_filter',
]);

// The pages register themselves (src/pages/built_pages.ts): the route table
// knows names and presentation, never a page module. A page comes either
// loaded (the first screen) or as a loader of its own chunk.
export type PageLoader = () => Promise<PageDef<any, any>>;

const registeredPages: Partial<Record<RouteName, PageDef<any, any>>> = {};
const pageLoaders: Partial<Record<RouteName, PageLoader>> = {};
const loading = new Map<RouteName, Promise<PageDef<any, any>>>();

export function registerPages(pages: Partial<Record<RouteName, PageDef<any, any>>>): void {
  Object.assign(registeredPages, pages);
}

export function registerPageLoaders(loaders: Partial<Record<RouteName, PageLoader>>): void {
  Object.assign(pageLoaders, loaders);
}

/** Runs `work` when the main thread is idle (or soon, where there is no idle callback). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 50);
}

const warmedUp = new Set<string>();

/** A page's warm-up, once per run of the app. */
function warmUp(name: string, page: PageDef<any, any>): void {
  if (!page.warmUp || warmedUp.has(name)) return;
  warmedUp.add(name);
  page.warmUp();
}

export const Routes = {
  /** A new map from every loaded route name to its page, in route order. */
  allPages(): Map<RouteName, PageDef<any, any>> {
    const map = new Map<RouteName, PageDef<any, any>>();
    for (const name of routeNames) {
      const page = registeredPages[name];
      if (page) map.set(name, page);
    }
    return map;
  },

  /** The route's page once its code is loaded. */
  pageOf(name: string): PageDef<any, any> | undefined {
    return registeredPages[name as RouteName];
  },

  /**
   * Loads the route's page (once; callers share the one request). A failed
   * load is forgotten, so that the next push tries again.
   */
  loadPage(name: string): Promise<PageDef<any, any>> {
    const route = name as RouteName;
    const page = registeredPages[route];
    if (page) return Promise.resolve(page);
    const loader = pageLoaders[route];
    if (!loader) return Promise.reject(new Error(`no page for route "${name}"`));
    let pending = loading.get(route);
    if (!pending) {
      pending = loader().then(
        (def) => {
          registeredPages[route] = def;
          loading.delete(route);
          return def;
        },
        (error: unknown) => {
          loading.delete(route);
          throw error;
        },
      );
      loading.set(route, pending);
    }
    return pending;
  },

  /**
   * Loads these routes' pages one after another in idle time; failures wait
   * for the push. Returns the stop: pages not started by then are left.
   */
  prefetch(names: readonly string[]): () => void {
    const queue = [...names];
    const next = () => {
      const name = queue.shift();
      if (name === undefined) return;
      Routes.loadPage(name).then(
        (page) => whenIdle(() => {
          warmUp(name, page);
          whenIdle(next);
        }),
        () => whenIdle(next),
      );
    };
    whenIdle(next);
    return () => {
      queue.length = 0;
    };
  },

  isFullScreenDialog(name: string): boolean {
    return fullScreenDialogs.has(name);
  },

  presentationOf(name: string): Presentation {
    if (slidingRoutes.has(name)) return 'slide';
    if (fullScreenDialogs.has(name)) return 'dialog';
    return 'page';
  },
};
