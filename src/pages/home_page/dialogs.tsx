/*
 * Builds the home screen's two modal dialogs, the first-start agreement and the contact card. Both
 * hand their content to showDialog, which supplies the function that closes them, and return its
 * promise so a caller can wait. In the agreement, Agree records the consent and then closes, while
 * Disagree calls exitApp and does not close the dialog itself. The contact card changes no state
 * and has a single button that closes it.
 */
import type { NavigatorHandle } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { exitApp } from '../../platform/device';
import { Adapt } from '../../util/adapt';
import { showDialog } from '../../util/dialog_host';
import type { Locale } from '../../util/locale';
import { contactEmail, contactTelephone, privacyPolicyUrl, userAgreementUrl } from '../../util/maker_settings';
import { themeVar } from '../../util/view_helpers';
import { recordPolicyAgreement } from './state';

const linkStyle = { color: '#00CED2', cursor: 'pointer' } as const;

/**
 * The first-start agreement, in fixed Simplified Chinese. A tap outside does
 * nothing; Agree stores the flag; Disagree asks the platform to close the app.
 */
export function showAgreementDialog(navigator: NavigatorHandle): Promise<unknown> {
  // Only the two button labels come from these texts, and no language is passed in; the body below
  // stays the same in every language.
  const t = I18n.of();
  // Opening a document does not call close, so reading the terms never counts as an answer. The
  // type travels with the address because the terms page picks its title from it: 'agreement'
  // gives 用户协议, anything else 隐私政策.
  const openTerms = (type: 'agreement' | 'policy') =>
    void navigator.pushNamed('policyAgreement', { url: type === 'agreement' ? userAgreementUrl : privacyPolicyUrl, type });
  return showDialog(
    (close) => (
      <div className="agreement-dialog" style={{ padding: Adapt.px(36), color: '#4A4A4A', fontSize: Adapt.px(26), lineHeight: 1.6 }}>
        <div style={{ textAlign: 'center', fontWeight: 600, fontSize: Adapt.px(30), marginBottom: Adapt.px(16) }}>用户协议和隐私政策</div>
        <p style={{ margin: 0 }}>
          感谢您使用Tremolux，为了更好地保障您的权益，在您使用我们的产品前请务必审慎阅读
          <span role="link" tabIndex={0} style={linkStyle} onClick={() => openTerms('agreement')}>
            《用户协议》
          </span>
          和
          <span role="link" tabIndex={0} style={linkStyle} onClick={() => openTerms('policy')}>
            《隐私政策》
          </span>
          内的所有条款。如您对以上协议有任何疑问，可发邮件至{contactEmail}
          与我们联系。点击[同意]即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请开始使用我们的产品和服务。
        </p>
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: Adapt.px(40) }}>
          <button type="button" className="tx-plate-button" style={plateButton()} onClick={() => exitApp()}>
            {t.disagree}
          </button>
          <button
            type="button"
            className="tx-plate-button"
            style={plateButton()}
            onClick={() => {
              // Recorded before closing, so code that waits for the dialog's promise runs after
              // the flag has been set.
              recordPolicyAgreement();
              close();
            }}
          >
            {t.agree}
          </button>
        </div>
      </div>
    ),
    { className: 'agreement' },
  );
}

/**
 * A function rather than a constant, so the Adapt sizes are read when a dialog renders instead of
 * being frozen at import. The contact card spreads the result and then overrides the width, so its
 * own width must come after the spread.
 */
function plateButton() {
  return {
    width: Adapt.px(200),
    height: Adapt.px(72),
    border: 0,
    borderRadius: Adapt.px(8),
    background: themeVar,
    color: '#fff',
    fontSize: Adapt.px32,
  } as const;
}

/** The contact card: picture, description, address, phone and mail links. */
export function showContactDialog(language: Locale | undefined): Promise<unknown> {
  const t = I18n.of(language);
  // pre-line keeps the line breaks inside the translated description and address, which HTML would
  // otherwise collapse into spaces.
  const line = { margin: `${Adapt.px24}px 0`, whiteSpace: 'pre-line' as const };
  const link = { color: '#1E88E5', textDecoration: 'underline' };
  // The tel: link drops all white space from the number while the visible text keeps it: "12 34
  // 56" is shown as written but dialled through "tel:123456".
  return showDialog(
    (close) => (
      <div className="contact-dialog" style={{ fontSize: Adapt.px24, color: '#4A4A4A', textAlign: 'left' }}>
        <img src="images/splash.png" alt="" style={{ display: 'block', width: '100%', borderRadius: `${Adapt.px10}px ${Adapt.px10}px 0 0` }} />
        <div style={{ padding: `0 ${Adapt.px(32)}px ${Adapt.px(24)}px` }}>
          <p style={line}>{t.contact_us_description}</p>
          <p style={line}>{t.contact_us_address}</p>
          <p style={{ margin: `${Adapt.px10}px 0` }}>
            {t.phone}
            <a style={link} href={`tel:${contactTelephone.replace(/\s+/g, '')}`}>
              {contactTelephone}
            </a>
          </p>
          <p style={{ margin: `${Adapt.px10}px 0` }}>
            {t.mail}
            <a style={link} href={`mailto:${contactEmail}`}>
              {contactEmail}
            </a>
          </p>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: Adapt.px(28) }}>
            <button type="button" style={{ ...plateButton(), width: Adapt.px(240) }} onClick={() => close()}>
              {t.close}
            </button>
          </div>
        </div>
      </div>
    ),
    { className: 'contact' },
  );
}
