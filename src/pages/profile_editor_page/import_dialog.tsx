import { useRef, useState } from 'react';
import { ProfileController, type StoredProfile } from '../../controllers/profile/profile_controller';
import { I18n, type I18nContext } from '../../generated/i18n/i18n';
import { readClipboardText } from '../../platform/clipboard';
import { showDialog } from '../../util/dialog_host';
import { UIHelper } from '../../util/ui_helper';
// Buttons keep the focus in the field, so OK reads what was just typed.
import { keepFocus } from '../../util/view_helpers';
import type { TextField } from './editor_frame_parts/text_field';
import { profileTexts } from './editor_frame_parts/profile_texts';

/** What OK does with the text: keep the dialog open (not a profile string), or close with the profile, if it could be read. */
export type ImportOutcome = { close: false } | { close: true; profile: StoredProfile | undefined };

export function readImportText(text: string): ImportOutcome {
  // A paste often brings a blank or a line break before the string.
  const pasted = text.trimStart();
  if (!ProfileController.isProfileString(pasted)) return { close: false };
  return { close: true, profile: ProfileController.importProfileString(pasted) };
}

/**
 * The import dialog. Resolves with the imported profile, or undefined when
 * the user cancelled or the string could not be read (a toast said so).
 */
export function showImportDialog(controller: TextField, language: I18nContext): Promise<StoredProfile | undefined> {
  return showDialog<StoredProfile>((close) => <ImportDialog controller={controller} language={language} close={close} />, {
    className: 'profile-import',
  });
}


function ImportDialog({ controller, language, close }: { controller: TextField; language: I18nContext; close: (p?: StoredProfile) => void }) {
  const t = I18n.of(language);
  const own = profileTexts(language);
  // Mirrors the controller so the field redraws after Paste.
  const [text, setText] = useState(controller.text);
  const area = useRef<HTMLTextAreaElement>(null);
  const write = (value: string) => {
    controller.text = value;
    setText(value);
  };
  const paste = async () => {
    try {
      write(await readClipboardText());
    } catch {
      UIHelper.showToast(own.clipboardRefused);
    }
  };
  const ok = () => {
    const outcome = readImportText(controller.text);
    if (!outcome.close) {
      UIHelper.showToast(t.invalidProfileString);
      return;
    }
    if (!outcome.profile) UIHelper.showToast(t.invalidProfileString);
    close(outcome.profile);
  };
  return (
    <div
      className="import-dialog"
      onClick={(e) => {
        if (e.target !== area.current) area.current?.blur();
      }}
    >
      <h2 className="import-title">{t.pasteProfileString}</h2>
      <textarea
        ref={area}
        className="import-field"
        data-testid="import-text"
        aria-label={t.pasteProfileString}
        rows={15}
        enterKeyHint="done"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        value={text}
        onChange={(e) => write(e.target.value)}
      />
      <div className="import-buttons">
        <button type="button" className="import-button" data-testid="import-paste" {...keepFocus} onClick={() => void paste()}>
          {t.paste}
        </button>
        <button type="button" className="import-button import-button-primary" data-testid="import-ok" {...keepFocus} onClick={ok}>
          {t.ok}
        </button>
        <button type="button" className="import-button" data-testid="import-cancel" {...keepFocus} onClick={() => close()}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}
