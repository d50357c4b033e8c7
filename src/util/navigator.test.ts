/*
 * Exercises the route stack without a DOM, along with the route table and the page loader. Most
 * suites use a navigator whose schedule runs callbacks at once, so a route turns active inside the
 * push and a closed one is gone from the array when pop returns. The result of a route travels
 * through the promise its push returned, which is why tests keep that promise and await it after
 * closing. Suites that depend on timing either move a fake clock or wait in real time, because the
 * guard against double pushes reads Date.now().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { registerPageLoaders, routeNames, Routes } from './routes';

function makeNavigator(overlayOpen = false) {
  let overlay = overlayOpen;
  const nav = new AppNavigator({
    presentationOf: (n) => Routes.presentationOf(n),
    dismissOverlay: async () => {
      // Reports the overlay as open once and clears it, so one back() stops here and the next
      // reaches the route.
      const was = overlay;
      overlay = false;
      return was;
    },
    // Runs the end of a transition immediately. This does not shorten the slide-in guard, because
    // busyUntil is compared with the clock.
    schedule: (fn) => fn(),
  });
  // start() leaves busyUntil at 0, so a push directly after it is accepted.
  nav.start('home');
  return nav;
}

describe('AppNavigator', () => {
  it('resolves pushNamed with the result the route closes with', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed('sine_profile_editor', { editMode: 'new' });
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'sine_profile_editor']);
    // handle.pop acts only while its own route is on top; remove() then resolves the push promise
    // with the pair.
    nav.top!.handle.pop(['saved', 'p']);
    await expect(result).resolves.toEqual(['saved', 'p']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('back pops the top route with no result after its leave check agrees', async () => {
    const nav = makeNavigator();
    const result = nav.pushNamed('unit_conversion');
    const check = vi.fn(async () => true);
    // Only back() consults this check; handle.pop() closes a route without asking it.
    nav.top!.handle.setWillPop(check);
    await nav.back();
    expect(check).toHaveBeenCalled();
    await expect(result).resolves.toBeUndefined();
  });

  it('a refusing leave check keeps the route', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('profile_editor');
    nav.top!.handle.setWillPop(async () => false);
    // back() resolves true even after a refusal, since the key press counts as handled.
    await nav.back();
    expect(nav.top!.name).toBe('profile_editor');
  });

  it('back closes an open overlay first and leaves the route', async () => {
    const nav = makeNavigator(true);
    void nav.pushNamed('unit_conversion');
    // The overlay uses up this call before the top route is even looked up.
    await nav.back();
    expect(nav.top!.name).toBe('unit_conversion');
    await nav.back();
    expect(nav.top!.name).toBe('home');
  });

  it('back on the first route does nothing', async () => {
    const nav = makeNavigator();
    // With one open route back() returns false, meaning the key was not handled.
    await expect(nav.back()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('a second push while a route is still sliding in opens nothing', async () => {
    // The callback is never run, so the pushed route stays in 'entering'. What refuses the second
    // push is the clock: busyUntil lies at least 300 ms ahead.
    const nav = new AppNavigator({ presentationOf: (n) => Routes.presentationOf(n), schedule: () => undefined });
    nav.start('home');
    void nav.pushNamed('unit_conversion');
    await expect(nav.pushNamed('unit_conversion')).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'unit_conversion']);
  });

  it('a covered page cannot close the route above it', () => {
    const nav = makeNavigator();
    const home = nav.top!;
    void nav.pushNamed('unit_conversion');
    // The handle is bound to the home entry. Its pop compares that entry with nav.top, finds
    // another route there and drops the call with its result.
    home.handle.pop('late');
    expect(nav.top!.name).toBe('unit_conversion');
  });

  it('covered routes stay in the stack', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('shaker_type');
    const covered = nav.top!;
    void nav.pushNamed('shakers');
    expect(nav.routes[1]).toBe(covered);
  });
});

describe('Routes', () => {
  it('has the 27 route names', () => {
    expect(routeNames).toHaveLength(27);
    // The length alone would miss a name listed twice in place of another.
    expect(new Set(routeNames).size).toBe(27);
  });
  it.each([
    ['shakers', false, 'slide'],
    ['policyAgreement', true, 'dialog'],
    ['unit_setting', true, 'dialog'],
    ['shaker_type', false, 'page'],
    ['shock_calculator', false, 'page'],
    ['physical_quantities', false, 'slide'],
  ])('%s: full-screen dialog %s, presented as %s', (name, dialog, presentation) => {
    expect(Routes.isFullScreenDialog(name)).toBe(dialog);
    expect(Routes.presentationOf(name)).toBe(presentation);
  });
  it('returns a new map at every call', () => {
    // toBe compares identity, so one shared map would fail here even with equal contents.
    expect(Routes.allPages()).not.toBe(Routes.allPages());
  });
});

describe('closing while a route slides out', () => {
  it('the route below can close itself with a result while the one above is still leaving', async () => {
    // Real timers keep a closed route in the array as 'leaving' until its leave time has run,
    // which is the state this test needs.
    const nav = new AppNavigator({ presentationOf: (n) => Routes.presentationOf(n), schedule: (fn, ms) => setTimeout(fn, ms) });
    nav.start('home');
    const editorResult = nav.pushNamed('sine_profile_editor');
    // The longest slide-in lasts 350 ms; a push before its end would resolve undefined and open
    // nothing.
    await new Promise((r) => setTimeout(r, 350));
    const editor = nav.top!;
    void nav.pushNamed('physical_quantities');
    await new Promise((r) => setTimeout(r, 350));
    // This marks the summary as 'leaving' at once, and top skips such entries, so the editor
    // already counts as the top route and its own pop is accepted.
    nav.top!.handle.pop(['saved', 'p']);
    // The summary is still sliding out; the editor passes the pair on at once.
    editor.handle.pop(['saved', 'p']);
    await expect(editorResult).resolves.toEqual(['saved', 'p']);
  });
});

describe('the route beneath', () => {
  /** home → shaker_detail (with a record) → shaker_editor; pushes spaced past the slide-in. */
  function stack() {
    // Only Date is faked, because the push guard reads it; promises and timers keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    const nav = makeNavigator();
    const record = { id: 's1' };
    const push = (name: string, args?: unknown) => {
      const result = nav.pushNamed(name, args);
      // The fake clock stands still by itself. A step of 1000 ms exceeds the longest slide-in of
      // 350 ms, so the next push is accepted.
      vi.setSystemTime(Date.now() + 1000);
      return result;
    };
    return { nav, record, push };
  }

  afterEach(() => {
    // A frozen Date left behind would keep busyUntil in the future for later tests that wait in
    // real time.
    vi.useRealTimers();
  });

  it('tells a route which route lies under it, and none under the first', () => {
    const { nav, record, push } = stack();
    // home has index 0, so the search downwards starts at -1 and finds nothing.
    expect(nav.top!.handle.beneath!()).toBeUndefined();
    void push('shaker_detail', { shaker: record });
    void push('shaker_editor', record);
    expect(nav.top!.handle.beneath!()).toEqual({ name: 'shaker_detail', args: { shaker: record } });
  });

  it('popWithBeneath closes the route without a result and the one beneath with the result', async () => {
    const { nav, record, push } = stack();
    const detail = push('shaker_detail', { shaker: record });
    const editor = push('shaker_editor', record);
    // The route beneath is looked up before the editor closes. The editor's push then resolves
    // undefined, and shaker_detail, now on top, is popped with the pair.
    nav.top!.handle.popWithBeneath!([true, record]);
    await expect(editor).resolves.toBeUndefined();
    await expect(detail).resolves.toEqual([true, record]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('never closes the first route, and a covered route cannot use it', async () => {
    const { nav, record, push } = stack();
    const editor = push('shaker_editor', record);
    const editorHandle = nav.top!.handle;
    void push('unit_setting');
    // unit_setting is on top, so the call returns before closing anything.
    editorHandle.popWithBeneath!([true, record]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'shaker_editor', 'unit_setting']);
    nav.top!.handle.pop();
    // Now the editor is on top with home beneath. The editor closes, but the second pop finds only
    // one open route and returns false, so home stays and the pair is delivered to nobody.
    editorHandle.popWithBeneath!([true, record]);
    await expect(editor).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});

describe('a route whose page must load first', () => {
  // Gives a test control over when a load succeeds or fails. The promise executor runs
  // synchronously, so both functions are assigned before they are returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function loadingNavigator() {
    // Holds the latest load for each name; a retry replaces the earlier deferred.
    const loads = new Map<string, ReturnType<typeof deferred>>();
    const failed: string[] = [];
    const ready = new Set<string>(['home']);
    const nav = new AppNavigator({
      presentationOf: (n) => Routes.presentationOf(n),
      schedule: (fn) => fn(),
      prepare: (name) => {
        // undefined tells pushNamed that nothing has to load, so it shows the route in the same
        // task.
        if (ready.has(name)) return undefined;
        const d = deferred();
        loads.set(name, d);
        // The name is marked ready before the navigator's own continuation runs. A rejection skips
        // this step, so a later push loads again.
        return d.promise.then(() => void ready.add(name));
      },
      onPrepareFailed: (name) => failed.push(name),
    });
    nav.start('home');
    return { nav, loads, failed };
  }
  const names = (nav: AppNavigator) => nav.routes.map((r) => r.name);

  it('opens the route once its page is there, and a second tap meanwhile opens nothing', async () => {
    const { nav, loads } = loadingNavigator();
    const first = nav.pushNamed('unit_conversion');
    // The preparing flag refuses this push before prepare is called, hence no load is recorded for
    // it below.
    const second = nav.pushNamed('profile_editor');
    expect(names(nav)).toEqual(['home']);
    await expect(second).resolves.toBeUndefined();
    expect(loads.has('profile_editor')).toBe(false);
    loads.get('unit_conversion')!.resolve();
    // The push continues in microtasks after resolve(), so the stack has to be polled rather than
    // read at once.
    await vi.waitFor(() => expect(names(nav)).toEqual(['home', 'unit_conversion']));
    nav.top!.handle.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it('a page that cannot load leaves the stack as it was, tells once, and the next push tries again', async () => {
    const { nav, loads, failed } = loadingNavigator();
    const push = nav.pushNamed('shaker_type');
    // pushNamed catches the rejection, clears its preparing flag, reports the name and resolves
    // undefined instead of rejecting.
    loads.get('shaker_type')!.reject(new Error('offline'));
    await expect(push).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    expect(failed).toEqual(['shaker_type']);
    void nav.pushNamed('shaker_type');
    // This is a new deferred, made because the failed name never entered the ready set.
    loads.get('shaker_type')!.resolve();
    await vi.waitFor(() => expect(names(nav)).toEqual(['home', 'shaker_type']));
  });

  it('opens nothing when the route that asked has closed meanwhile', async () => {
    const { nav, loads } = loadingNavigator();
    const opened = nav.pushNamed('unit_conversion');
    loads.get('unit_conversion')!.resolve();
    await vi.waitFor(() => expect(names(nav)).toEqual(['home', 'unit_conversion']));
    await new Promise((r) => setTimeout(r, 320)); // past the slide-in
    const asked = nav.top!.handle.pushNamed('unit_setting');
    // Closes the route that asked while the load is pending. When the load ends, top is home and
    // no longer the remembered route, so nothing is pushed.
    nav.top!.handle.pop();
    loads.get('unit_setting')!.resolve();
    await expect(asked).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    // Popping the route settled its push promise, so this await finishes.
    await opened;
  });

  it('pushes at once, in the same task, when the page is at hand', () => {
    const nav = makeNavigator();
    // Without a prepare option the navigator goes straight to show().
    void nav.pushNamed('shaker_type');
    expect(names(nav)).toEqual(['home', 'shaker_type']);
  });
});

describe('Routes.loadPage', () => {
  it('shares one load between callers and forgets a failed one', async () => {
    let calls = 0;
    let fail = true;
    const page = { name: 'LoadTestPage' } as never;
    registerPageLoaders({
      shock_calculator: async () => {
        calls++;
        // Delays the outcome past the second loadPage call, so both callers meet a load still in
        // progress.
        await Promise.resolve();
        if (fail) throw new Error('chunk missing');
        return page;
      },
    });
    const a = Routes.loadPage('shock_calculator');
    const b = Routes.loadPage('shock_calculator');
    await expect(a).rejects.toThrow('chunk missing');
    await expect(b).rejects.toThrow('chunk missing');
    expect(calls).toBe(1);
    // The failure leaves no page behind, and the next loadPage runs the loader again, taking calls
    // from 1 to 2.
    expect(Routes.pageOf('shock_calculator')).toBeUndefined();
    fail = false;
    await expect(Routes.loadPage('shock_calculator')).resolves.toBe(page);
    expect(calls).toBe(2);
    expect(Routes.pageOf('shock_calculator')).toBe(page);
    // A loaded page is returned without running the loader, so calls stays at 2.
    await expect(Routes.loadPage('shock_calculator')).resolves.toBe(page);
    expect(calls).toBe(2);
  });
});
