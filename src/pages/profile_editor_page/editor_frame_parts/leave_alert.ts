import { dialogButton, presentAlert } from '../../../util/overlays';

export type LeaveAnswer = 'save' | 'discard' | 'cancel';

export interface LeaveQuestion {
  title: string;
  message: string;
  save: string;
  discard: string;
  cancel: string;
}

/** The editors' alerts; an object so that tests can answer in place of the user. */
export const editorAlerts = {
  /** The unsaved-changes warning with Save, Don't Save and Cancel; the back key counts as Cancel. */
  async askLeave(q: LeaveQuestion): Promise<LeaveAnswer> {
    const { role } = await presentAlert({
      warning: true,
      header: q.title,
      message: q.message,
      cssClass: 'tx-leave-alert',
      buttons: [dialogButton(q.save, 'save'), dialogButton(q.discard, 'discard'), dialogButton(q.cancel, 'cancel')],
    });
    return role === 'save' || role === 'discard' ? role : 'cancel';
  },
};
