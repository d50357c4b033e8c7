import { memo, useState, useSyncExternalStore } from 'react';
import { PageHost } from '../framework/page_host';
import type { GlobalConnection } from '../framework/store';
import type { PageDef } from '../framework/types';
import { GlobalStore, globalUpdate, isGlobalBaseState } from '../global_store/store';
import { RouteDialogs } from './dialog_host';
import type { AppNavigator, RouteEntry } from './navigator';

const globalConnection: GlobalConnection<unknown, any> = {
  // A getter looks the store up at each access instead of when this module loads.
  get store() {
    return GlobalStore.store;
  },
  update: (page, global) => (isGlobalBaseState(page) ? globalUpdate(page, global) : page),
};

/**
 * Draws the route stack: every route stays mounted; a route hidden under a
 * fully shown one is taken out of painting (it keeps its state).
 */
export function NavigatorView({ navigator, pageOf }: { navigator: AppNavigator; pageOf: (name: string) => PageDef<any, any> | undefined }) {
  const routes = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routes,
  );
  const topIndex = routes.length - 1;
  return (
    <div className="route-stack">
      {routes.map((entry, i) => {
        const coveredBySettled = routes.slice(i + 1).some((e) => e.phase === 'active');
        return (
          <RouteLayer key={entry.id} entry={entry} phase={entry.phase} pageOf={pageOf} top={i === topIndex} hidden={coveredBySettled} />
        );
      })}
    </div>
  );
}

/**
 * One route's layer. Memoised, so that a push or a pop draws again only the
 * layers whose place in the stack changed; `phase` is passed on its own as the
 * navigator changes it in the entry itself.
 */
const RouteLayer = memo(function RouteLayer({
  entry,
  phase,
  pageOf,
  top,
  hidden,
}: {
  entry: RouteEntry;
  phase: RouteEntry['phase'];
  pageOf: (name: string) => PageDef<any, any> | undefined;
  top: boolean;
  hidden: boolean;
}) {
  // The navigator pushes a route only once its page's code is loaded.
  const def = pageOf(entry.name);
  // The page's view is built again once its route has come in (Ionic's
  // components, hydrated by then, take their props again) and each time the
  // layer is uncovered; not when it is covered.
  const [wasHidden, setWasHidden] = useState(hidden);
  const [shown, setShown] = useState(0);
  if (hidden !== wasHidden) {
    setWasHidden(hidden);
    if (!hidden) setShown(shown + 1);
  }
  const revision = shown + (phase === 'entering' ? 0 : 1);
  const classes = ['route-layer', `route-${entry.presentation}`, `route-${phase}`];
  if (hidden) classes.push('route-covered');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.name}
      data-top={top && phase !== 'leaving' ? 'true' : undefined}
      aria-hidden={top ? undefined : true}
      inert={!top || phase === 'leaving' ? true : undefined}
    >
      {def ? <PageHost def={def} params={entry.args} navigator={entry.handle} global={globalConnection} active={top} revision={revision} /> : null}
      <RouteDialogs routeId={entry.id} />
    </div>
  );
});
