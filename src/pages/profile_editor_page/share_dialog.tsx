/*
 * Shows a text in a read-only area and selects it on opening and on each later focus. The promise
 * resolves with no value once the dialog is closed, so a caller can wait for it but learns nothing
 * of whether the text was copied.
 */
import { useLayoutEffect, useRef } from 'react';
import { I18n, type I18nContext } from '../../generated/i18n/i18n';
import { showDialog } from '../../util/dialog_host';
import { profileTexts } from './editor_frame_parts/profile_texts';

/**
 * Where neither a share sheet nor the clipboard will take the exchange
 * string, it is shown selected, so that the user can copy it by hand.
 */
export function showShareTextDialog(text: string, language: I18nContext): Promise<void> {
  return showDialog<void>((close) => <ShareTextDialog text={text} language={language} close={() => close()} />, {
    className: 'profile-import profile-share',
  }).then(() => undefined);
}

function ShareTextDialog({ text, language, close }: { text: string; language: I18nContext; close: () => void }) {
  const t = I18n.of(language);
  const own = profileTexts(language);
  const area = useRef<HTMLTextAreaElement>(null);
  // Runs once after mounting and before the browser paints, so the text appears already selected.
  // The empty dependency list keeps later renders from taking the focus back.
  useLayoutEffect(() => {
    area.current?.focus();
    area.current?.select();
  }, []);
  return (
    <div className="import-dialog">
      <h2 className="import-title">{own.copyByHand}</h2>
      <textarea
        ref={area}
        className="import-field"
        data-testid="share-text"
        aria-label={own.copyByHand}
        rows={12}
        readOnly
        spellCheck={false}
        value={text}
        onFocus={(e) => e.currentTarget.select()}
      />
      <div className="import-buttons">
        <button type="button" className="import-button import-button-primary" data-testid="share-close" onClick={close}>
          {t.ok}
        </button>
      </div>
    </div>
  );
}
