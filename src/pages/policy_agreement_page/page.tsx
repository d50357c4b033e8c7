import type React from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { defineAction } from '../../framework/action';
import { cloneState } from '../../framework/clone';
import { effectOf, on, reducerOf, when } from '../../framework/tables';
import type { PageDef } from '../../framework/types';
import type { GlobalBaseState } from '../../global_store/state';
import type { Locale } from '../../util/locale';
import { I18n } from '../../generated/i18n/i18n';
import { ScreenHeader } from '../screen_parts/screen_header';

export class PolicyAgreementState implements GlobalBaseState {
  url = '';
  type = '';
  themeColor?: number;
  language?: Locale;
  clone(): PolicyAgreementState {
    return cloneState(this);
  }
}

// Nothing sends it: its effect does nothing and its reducer returns a clone.
export const PolicyAgreementActionCreator = { action: defineAction('PolicyAgreementAction.action') };

/**
 * The frame's sandbox. Our own terms pages (public/terms/) hold no script:
 * they keep the app's origin with scripts off, so the offline copy answers
 * them. Any other address runs its scripts in an opaque origin of its own,
 * where it cannot read the app's storage.
 */
export function termsSandbox(url: string, base: string): string {
  const page = new URL(url, base);
  const own = page.origin === new URL(base).origin && page.pathname.startsWith(`${import.meta.env.BASE_URL ?? '/'}terms/`);
  return own ? 'allow-same-origin allow-popups' : 'allow-scripts allow-popups';
}

/** The terms page in a sandboxed frame, with a spinner until it has loaded. */
function TermsFrame({ url, title }: { url: string; title: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="terms-frame">
      {!loaded && (
        <div className="terms-progress">
          <IonSpinner name="circular" aria-label="Loading" />
        </div>
      )}
      <iframe
        title={title}
        src={url}
        sandbox={termsSandbox(url, window.location.href)}
        referrerPolicy="no-referrer"
        style={{ visibility: loaded ? 'visible' : 'hidden' }}
        onLoad={() => setLoaded(true)}
      />
    </div>
  );
}

export const PolicyAgreementPage: PageDef<PolicyAgreementState, { url?: string; type?: string } | undefined> = {
  name: 'PolicyAgreementPage',
  initState: (args) => {
    const s = new PolicyAgreementState();
    s.url = args?.url ?? '';
    s.type = args?.type ?? '';
    return s;
  },
  reducer: reducerOf<PolicyAgreementState>(when(PolicyAgreementActionCreator.action, (s) => s.clone())),
  effect: effectOf<PolicyAgreementState>(on(PolicyAgreementActionCreator.action, () => undefined)),
  view: (state, _dispatch, vs) => {
    const title = state.type === 'agreement' ? '用户协议' : '隐私政策';
    return (
      <IonPage>
        <ScreenHeader t={I18n.of(state)} title={title} navigator={vs.navigator} />
        <IonContent scrollY={false}>
          <TermsFrame url={state.url} title={title} />
        </IonContent>
      </IonPage>
    );
  },
};
