/*
 * Draws the profile list: a band of buttons for new profiles, then one collapsible card per kind
 * with its stored profiles as swipeable rows. User actions leave through the dispatcher, while a
 * card's open flag is local to the card. Two values tie the cards to the state: the stored key of
 * the expanded card decides which one starts open, and a generation number in the React key
 * discards the local flags when a new state object arrives.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonPage,
  IonRippleEffect,
} from '@ionic/react';
import { chevronDown, copyOutline, documentTextOutline, downloadOutline, searchOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import type { StoredProfile } from '../../controllers/profile/profile_controller';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { UIHelper } from '../../util/ui_helper';
import { ProfileEditorActionCreator as A } from './action';
import { keepFocus } from '../../util/view_helpers';
import { profileTexts } from './editor_frame_parts/profile_texts';
import type { ProfileEditorState } from './state';
import './profile_list.css';
import { ScreenHeader, HeaderButton } from '../screen_parts/screen_header';

/**
 * Indexed like `getProfileController`: 0 random, 1 sine, 2 shock. Reordering one without the other
 * would put the wrong image on a card.
 */
const kindImages = ['images/random.png', 'images/sine.png', 'images/shock.png'];
/**
 * Keyed by the route name of a new-profile button, which passes its colour to the ripple through a
 * CSS variable.
 */
const rippleColors: Record<string, string> = {
  random_profile_editor: '#2E7D32',
  sine_profile_editor: '#1565C0',
  shock_profile_editor: '#C62828',
};

// The cards are built anew whenever the state changes: the one named by
// currentProfileList opens, a card the user closed opens again.
const generations = new WeakMap<object, number>();
let lastGeneration = 0;
/**
 * Gives each state object a number at its first use and the same number afterwards. The first
 * state gets 1 and keeps it however often it is drawn; the next state object gets 2. The weak map
 * does not keep old states alive.
 */
function generationOf(state: object): number {
  let g = generations.get(state);
  if (g === undefined) {
    g = ++lastGeneration;
    generations.set(state, g);
  }
  return g;
}

/**
 * `props.open` is only the starting value, since `useState` ignores it on later renders. A changed
 * value takes effect when the card is mounted again, which the generation in its key brings about.
 * The rows are mounted only while the card is open.
 */
function KindCard(props: { open: boolean; title: string; image: string; testId: string; onOpen: () => void; children: React.ReactElement | React.ReactElement[] }) {
  const [open, setOpen] = useState(props.open);
  return (
    <section className={open ? 'pl-card pl-card-open' : 'pl-card'} data-testid={props.testId} data-open={open ? 'true' : 'false'}>
      <button
        type="button"
        className="pl-card-head ion-activatable"
        aria-expanded={open}
        onClick={() => {
          // `open` is still the value from before the click here, so `onOpen` runs when a closed
          // card is opened. Closing is not reported, and the stored key keeps naming the card.
          setOpen(!open);
          if (!open) props.onOpen();
        }}
      >
        <img src={props.image} alt="" style={{ width: Adapt.px(64), height: Adapt.px(64) }} />
        <span className="pl-card-title">{props.title}</span>
        <IonIcon className="pl-chevron" icon={chevronDown} aria-hidden />
        <IonRippleEffect />
      </button>
      {open ? <IonList className="pl-rows">{props.children}</IonList> : null}
    </section>
  );
}

function ProfileRow({ profile, state, dispatch }: { profile: StoredProfile; state: ProfileEditorState; dispatch: Dispatch }) {
  const t = I18n.of(state);
  const own = profileTexts(state);
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Without the check for undefined, a profile that has no uuid would count as the shown row
  // whenever no row is pointed out, as both sides would be undefined.
  const shown = profile.uuid !== undefined && profile.uuid === state.shownProfileUuid;
  // `state` is a dependency so that a new state scrolls to the row again even if it was shown
  // before. With `nearest`, a row already in full view does not move.
  useEffect(() => {
    if (shown) sliding.current?.scrollIntoView({ block: 'nearest' });
  }, [shown, state]);
  // Wraps a swipe action so that the row slides shut as the action starts; the closing is not
  // awaited, so the action is not held up by the animation.
  const act = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  // Builds one swipe button. The click goes through `act`, so callers pass the bare action and
  // need not close the row themselves.
  const option = (icon: string, label: string, testId: string, onClick: () => void, danger = false) => (
    <IonItemOption className={danger ? 'pl-option pl-option-danger' : 'pl-option'} data-testid={testId} {...keepFocus} onClick={act(onClick)}>
      <IonIcon slot="top" icon={icon} aria-hidden />
      <span>{label}</span>
    </IonItemOption>
  );
  return (
    <IonItemSliding
      ref={sliding}
      className={shown ? 'pl-row pl-row-shown' : 'pl-row'}
      data-testid="profile-row"
      data-profile-name={profile.name ?? ''}
      data-shown={shown ? 'true' : undefined}
    >
      <IonItemOptions side="start">
        {option(shareSocialOutline, t.share, 'row-share', () => dispatch(A.onShareProfile(profile)))}
        {option(copyOutline, own.copy, 'row-copy', () => dispatch(A.onCopyProfile(profile)))}
        {option(searchOutline, own.search, 'row-search', () => dispatch(A.onSearchShaker(profile)))}
      </IonItemOptions>
      <IonItem button detail lines="full" onClick={() => dispatch(A.onEditProfile(profile))}>
        <IonIcon slot="start" icon={documentTextOutline} className="pl-row-icon" aria-hidden />
        <IonLabel className="pl-row-name">
          <span>{profile.name}</span>
        </IonLabel>
      </IonItem>
      <IonItemOptions side="end">{option(trashOutline, t.delete, 'row-delete', () => dispatch(A.onDeleteProfile(profile)), true)}</IonItemOptions>
    </IonItemSliding>
  );
}

export function profileEditorView(state: ProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  // Comes first because the sizes taken from `Adapt` below, and in the cards, are meant for the
  // current window width.
  Adapt.initContext(window.innerWidth);
  const t = I18n.of(state);
  const own = profileTexts(state);
  // Writes the translated names into the state's own rows, so it has to run before the buttons
  // read `row.name`.
  state.localizeProfileEditorType(t);
  const generation = generationOf(state);
  const current = state.currentProfileList;

  return (
    <IonPage className="profile-list">
      <ScreenHeader
        t={t}
        title={t.profiles}
        navigator={vs.navigator}
        end={<HeaderButton label={t.pasteProfileString} icon={downloadOutline} testId="import-button" onClick={() => dispatch(A.onImportProfile())} />}
      />
      <IonContent className="pl-content">
        <div className="pl-band" style={{ height: Adapt.px(200) }}>
          {state.profileEditorTypes.map((row) => (
            <button
              type="button"
              key={row.routeName}
              className="pl-new ion-activatable"
              data-route={row.routeName}
              style={{ width: Adapt.px(170), height: Adapt.px(170), borderRadius: Adapt.px(25), '--ripple-color': rippleColors[row.routeName] } as React.CSSProperties}
              onClick={() => dispatch(A.onNewProfile(row.routeName))}
            >
              <img src={row.image} alt="" width={48} height={48} />
              <span className="pl-new-name" style={{ marginTop: Adapt.px10 }}>
                {row.name}
              </span>
              <IonRippleEffect />
            </button>
          ))}
        </div>
        <h2 className="pl-heading">{t.existingProfiles}</h2>
        {/* Only a row can be swiped: with every card empty there is nothing to hint at. */}
        {[0, 1, 2].some((i) => state.getProfileController(i).storedProfiles.length > 0) ? <p className="pl-hint">{own.swipeHint}</p> : null}
        <div className="pl-cards">
          {[0, 1, 2].map((index) => {
            // The stored profiles are read from the store at each render, not from a copy in the
            // state, so a change in the store shows up once the screen is drawn again.
            const controller = state.getProfileController(index);
            // This one key does three jobs: it is compared with the stored key to open the card,
            // it is sent when the user opens the card, and it forms the React key. There the
            // generation is appended, so when that goes from 1 to 2 React drops the old card and
            // mounts a fresh one.
            const key = controller.profilesPrefsKey;
            return (
              <KindCard
                key={`${key}:${generation}`}
                open={key === current}
                title={UIHelper.getProfileTypeString(controller.controllerName, t)}
                image={kindImages[index]}
                testId={`card-${key}`}
                onOpen={() => dispatch(A.onExpandProfileList(key))}
              >
                {controller.storedProfiles.length === 0 ? (
                  <IonItem lines="none" className="pl-empty">
                    <IonLabel>
                      <span>{t.noProfile}</span>
                    </IonLabel>
                  </IonItem>
                ) : (
                  controller.storedProfiles.map((p) => <ProfileRow key={p.uuid} profile={p} state={state} dispatch={dispatch} />)
                )}
              </KindCard>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
