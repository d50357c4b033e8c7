/*
 * Shows a dialog listing the stored profiles of three controllers and hands the tapped one back
 * through a promise. Each section reads its controller while it renders, and a tap travels from
 * the row through `pick` to the dialog's `close`, which ends the dialog with that profile. The
 * only state kept here is whether each section is unfolded.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import type { TestProfile } from '../../controllers/shaker/dut_profile_controller';
import { RandomProfileController, ShockProfileController, SineProfileController } from '../../controllers/profile';
import type { ProfileController } from '../../controllers/profile/profile_controller';
import type { StoredProfile } from '../../controllers/profile/profile_controller';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { showDialog } from '../../util/dialog_host';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { UIHelper } from '../../util/ui_helper';

/**
 * Array order is the order of the sections, and `image` doubles as the React key, so it must stay
 * unique. The controllers sit behind functions so that the locator is asked when the sheet
 * renders, not while this module loads.
 */
const kinds = [
  { image: 'random.png', controller: () => locator.get(RandomProfileController) as ProfileController<StoredProfile> },
  { image: 'sine.png', controller: () => locator.get(SineProfileController) as ProfileController<StoredProfile> },
  { image: 'shock.png', controller: () => locator.get(ShockProfileController) as ProfileController<StoredProfile> },
];

/**
 * The base is joined without adding a slash, so it has to end in one: '/app/' and 'sine.png' give
 * '/app/images/sine.png'.
 */
const imagePath = (name: string) => `${import.meta.env.BASE_URL ?? '/'}images/${name}`;

function KindTile({ image, controller, t, pick }: { image: string; controller: ProfileController<StoredProfile>; t: I18n; pick: (p: TestProfile) => void }) {
  // Each section folds on its own and starts unfolded.
  const [open, setOpen] = useState(true);
  // Only undefined brings up the "no profile" text; an empty array leaves the unfolded section
  // blank below its heading.
  const profiles = controller.storedProfiles as TestProfile[] | undefined;
  const kind = controller.controllerName;
  return (
    <section className="dp-kind" data-testid={`dp-kind-${kind}`}>
      <button type="button" className="dp-kind-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <img src={imagePath(image)} alt="" className="dp-kind-image" width={Adapt.px(64)} height={Adapt.px(64)} />
        <span className="dp-kind-title">{UIHelper.getProfileTypeString(kind, t)}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden />
      </button>
      {open ? (
        profiles === undefined ? (
          <p className="dp-no-profile">{t.noProfile}</p>
        ) : (
          profiles.map((p) => (
            <button type="button" key={p.uuid} className="dp-profile-row" data-testid="dp-profile-row" onClick={() => pick(p)}>
              <IonIcon icon={documentTextOutline} aria-hidden />
              <span>{p.name}</span>
            </button>
          ))
        )
      ) : null}
    </section>
  );
}

/** The stored profiles of the three kinds in a bottom sheet; resolves with the tapped one. */
export function showProfilePicker(language: Locale | undefined): Promise<TestProfile | undefined> {
  const t = I18n.of({ language });
  return showDialog<TestProfile>(
    (close) => (
      <div
        className="dp-picker-scrim"
        onClick={(e) => {
          // Clicks inside the sheet bubble up to this handler too. Comparing the two targets lets
          // only a tap on the scrim itself close the dialog, without a profile.
          if (e.target === e.currentTarget) close();
        }}
      >
        <div className="dp-picker" data-testid="dp-picker" role="document" style={{ height: Adapt.px(800) }}>
          <h2 className="dp-picker-title">{t.existingProfiles}</h2>
          <div className="dp-picker-list">
            {kinds.map((k) => (
              <KindTile key={k.image} image={k.image} controller={k.controller()} t={t} pick={(p) => close(p)} />
            ))}
          </div>
        </div>
      </div>
    ),
    { className: 'dp-picker-dialog' },
  );
}
