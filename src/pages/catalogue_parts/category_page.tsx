// The category screen of both catalogues, built from a `CatalogueCategoryKind`:
// it counts the records per category as it starts (which first brings the
// table up to date) and shows one card per category, the "all" card across
// the width and the others in a grid of two columns; a card opens the list
// of its category. A table filled before shows its counts at once and again
// once its update has landed; a first fill waits and shows how far its
// download has come. Each catalogue's page folder is a thin member:
//
//   export class ProductTypeState extends CategoryState {}
//   export const ProductTypeActionCreator = categoryActionCreators<ProductType>('ProductTypeAction', 'onShowProducts');
//   export const ProductTypePage = categoryPage('ProductTypePage', productCategories, ProductTypeActionCreator, () => new ProductTypeState());

import { IonContent, IonPage } from '@ionic/react';
import type React from 'react';
import { defineAction, LifecycleCreator } from '../../framework/action';
import { cloneState } from '../../framework/clone';
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import { effectOf, on, reducerOf, when } from '../../framework/tables';
import type { Dispatch, PageDef, ViewService } from '../../framework/types';
import type { CategoryCounts, UpdateWatch } from '../../controllers/catalogue_controller';
import type { BodyProgress } from '../../platform/http';
import { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { Adapt } from '../../util/adapt';
import type { Locale } from '../../util/locale';
import { themeVar } from '../../util/view_helpers';
import { CatalogueSpinner, drawnOfDownload, UpdateSign } from './catalogue_body';
import { ScreenHeader } from '../screen_parts/screen_header';
import './category_screen.css';

const imageBase = import.meta.env.BASE_URL ?? '/';

export interface CatalogueCategory {
  readonly type: string;
  readonly image: string;
  localizeTitle(t: I18n): string;
}

export interface CatalogueCategoryKind<C extends CatalogueCategory> {
  /** Names the log line of a failed count. */
  tableName: string;
  /** Brings the table up to date and counts every category (-1 for none); a database error rejects. */
  count(watch: UpdateWatch<CategoryCounts<C>>): Promise<CategoryCounts<C>>;
  /** The categories, "all" first. */
  categories(): readonly C[];
  title(t: I18n): string;
  /** The count line's texts: one record, several (each given the number as text). */
  countTexts(t: I18n): { one(count: string): string; many(count: string): string };
  /** The route of the list a card opens. */
  listRoute: string;
  /** A line below the title of every card but "all" (the shaker force range). */
  rangeLine?(category: C): string;
  testIds: { card(category: C): string; count(category: C): string };
  /** The grid cells' width over height; the title in the theme colour or in black. */
  layout: { gridAspect: number; titleInTheme: boolean };
}

/** The count line: "N/A" for an unknown or empty category, never 0. */
export function countText(kind: Pick<CatalogueCategoryKind<never>, 'countTexts'>, t: I18n, count: number | null | undefined): string {
  const texts = kind.countTexts(t);
  if (typeof count !== 'number' || !(count >= 1)) return texts.one('N/A');
  if (count === 1) return texts.one('1');
  return texts.many(String(count));
}

export class CategoryState implements GlobalBaseState {
  /** True while the counts run and there are none to show yet. */
  isLoading = false;
  /** The last counts by category; none before the first count and after a failed one ("N/A"). */
  counts: CategoryCounts<CatalogueCategory> = new Map();
  /** How far a download of the table has come (beside the spinner, or as the update sign); unset when none is coming in. */
  download?: BodyProgress;
  themeColor?: number;
  language?: Locale;

  clone(): this {
    return cloneState(this);
  }
}

export function categoryActionCreators<C>(enumName: string, onShowList: string) {
  return {
    onLoading: defineAction(`${enumName}.onLoading`),
    loading: defineAction<boolean>(`${enumName}.loading`),
    /** Counts to show; `final` once the table is as current as it gets. */
    counted: defineAction<{ counts: CategoryCounts<CatalogueCategory>; final: boolean }>(`${enumName}.counted`),
    downloading: defineAction<BodyProgress>(`${enumName}.downloading`),
    onShowList: defineAction<C>(`${enumName}.${onShowList}`),
  };
}

export type CategoryActionCreators<C> = ReturnType<typeof categoryActionCreators<C>>;

export function categoryPage<C extends CatalogueCategory, S extends CategoryState>(
  name: string,
  kind: CatalogueCategoryKind<C>,
  A: CategoryActionCreators<C>,
  newState: () => S,
): PageDef<S> {
  return {
    name,
    initState: () => {
      const s = newState();
      // The counts start with the page: the first frame already shows the spinner, not "N/A".
      s.isLoading = true;
      return s;
    },
    reducer: reducerOf<S>(
      when(A.loading, (state: S, action) => {
        if (state.isLoading === action.payload) return state;
        const s = state.clone();
        s.isLoading = action.payload;
        return s;
      }),
      when(A.counted, (state: S, action) => {
        const s = state.clone();
        s.counts = action.payload.counts;
        s.isLoading = false;
        if (action.payload.final) s.download = undefined;
        return s;
      }),
      when(A.downloading, (state: S, action) => {
        const s = state.clone();
        s.download = action.payload;
        return s;
      }),
    ),
    effect: effectOf<S>(
      on(LifecycleCreator.initState, (_a, ctx) => ctx.dispatch(A.onLoading())),
      on(A.onLoading, async (_a, ctx) => {
        ctx.dispatch(A.loading(true));
        let shown: string | undefined;
        let counts: CategoryCounts<C>;
        try {
          counts = await kind.count({
            early: (early) => ctx.dispatch(A.counted({ counts: early, final: false })),
            // Only a change the screen draws is sent on.
            onProgress: (progress) => {
              const drawn = drawnOfDownload(ctx.state.isLoading, progress);
              if (drawn === shown) return;
              shown = drawn;
              ctx.dispatch(A.downloading(progress));
            },
          });
        } catch (e) {
          // A failed count knows no number: the cards say "N/A", not an older count, and no spinner stays.
          counts = new Map();
          console.log(`${kind.tableName}: category count failed: ${e instanceof Error ? e.message : String(e)}`);
        }
        ctx.dispatch(A.counted({ counts, final: true }));
      }),
      on(A.onShowList, (action, ctx) => {
        void ctx.navigator.pushNamed(kind.listRoute, { type: action.payload });
      }),
    ),
    view: (state, dispatch, vs) => <CategoryScreen kind={kind} A={A} state={state} dispatch={dispatch} vs={vs} />,
    middleware: [pageAnalyticsMiddleware()],
  };
}

function CategoryCard<C extends CatalogueCategory>({
  kind,
  category,
  count,
  isAll,
  t,
  onClick,
}: {
  kind: CatalogueCategoryKind<C>;
  category: C;
  count: number | undefined;
  isAll: boolean;
  t: I18n;
  onClick(): void;
}) {
  const range = isAll ? undefined : kind.rangeLine?.(category);
  return (
    <button
      type="button"
      className={isAll ? 'cat-type-card cat-type-all' : 'cat-type-card'}
      data-testid={kind.testIds.card(category)}
      style={isAll ? { height: Adapt.px(300) } : undefined}
      onClick={onClick}
    >
      <span className="cat-type-title" style={{ color: kind.layout.titleInTheme ? themeVar : undefined, minHeight: Adapt.px(isAll ? 80 : 64) }}>
        {category.localizeTitle(t)}
      </span>
      {range !== undefined && <span className="cat-type-line">{range}</span>}
      <span className="cat-type-line" data-testid={kind.testIds.count(category)}>
        {countText(kind, t, count)}
      </span>
      <span className="cat-type-picture" style={{ maxWidth: Adapt.px(isAll ? 720 : 480), height: Adapt.px(isAll ? 240 : 140) }}>
        <img src={`${imageBase}${category.image}`} alt="" draggable={false} />
      </span>
    </button>
  );
}

function CategoryScreen<C extends CatalogueCategory>({ kind, A, state, dispatch, vs }: { kind: CatalogueCategoryKind<C>; A: CategoryActionCreators<C>; state: CategoryState; dispatch: Dispatch; vs: ViewService }) {
  const t = I18n.of(state);
  const [all, ...others] = kind.categories();
  const card = (category: C, isAll: boolean) => (
    <CategoryCard
      key={category.type}
      kind={kind}
      category={category}
      count={state.counts.get(category)}
      isAll={isAll}
      t={t}
      onClick={() => dispatch(A.onShowList(category))}
    />
  );
  return (
    <IonPage className="cat-type-page">
      <ScreenHeader t={t} title={kind.title(t)} navigator={vs.navigator} end={!state.isLoading && state.download ? <UpdateSign t={t} /> : undefined} />
      <IonContent className="cat-type-content">
        {state.isLoading ? (
          <CatalogueSpinner progress={state.download} />
        ) : (
          <div className="cat-type-body">
            {card(all, true)}
            <div className="cat-type-grid" style={{ '--cat-type-aspect': kind.layout.gridAspect } as React.CSSProperties}>
              {others.map((category) => card(category, false))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
