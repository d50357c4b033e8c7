import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { LifecycleCreator } from './action';
import { ViewGuard } from './error_boundary';
import { PageStore, type GlobalConnection } from './store';
import type { NavigatorHandle, PageDef, ViewService } from './types';

export interface PageHostProps<S, P> {
  def: PageDef<S, P>;
  params: P;
  navigator: NavigatorHandle;
  global?: GlobalConnection<S, unknown>;
  /** True while the route is the top one (appear/disappear lifecycle). */
  active?: boolean;
  /** The view is built again when this changes (the route shown again after being covered). */
  revision?: number;
}

/** Mounts one page store and renders its view; the store lives as long as the route. */
export function PageHost<S, P>({ def, params, navigator, global, active = true, revision = 0 }: PageHostProps<S, P>) {
  const store = useMemo(() => new PageStore(def, params, navigator, global), []);
  const state = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.getState(),
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(LifecycleCreator.initState());
    // The end of the first frame.
    requestAnimationFrame(() => store.dispatch(LifecycleCreator.build()));
    return undefined;
  }, [store]);

  useEffect(() => () => {
    store.dispatch(LifecycleCreator.dispose());
    store.dispose();
  }, [store]);

  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    store.dispatch(active ? LifecycleCreator.appear() : LifecycleCreator.disappear());
  }, [active, store]);

  // Built again when the state changes, or when the route is shown again (a
  // view may read settings kept outside its state); not when it is covered.
  const view = useMemo(() => {
    const viewService: ViewService = {
      dispatch: store.dispatch,
      navigator,
      buildComponent(name: string): ReactNode {
        const dep = def.components?.[name];
        if (!dep) return null;
        const sub = dep.connector.get(state);
        return (
          <ViewGuard key={name} label={`${def.name}.${name}`}>
            {dep.component.view(sub, store.dispatchFrom(name), viewService)}
          </ViewGuard>
        );
      },
    };

    return <ViewGuard label={def.name}>{def.view(state, store.dispatch, viewService)}</ViewGuard>;
  }, [state, store, def, navigator, revision]);
  return view;
}
