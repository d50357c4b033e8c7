// A row's field as effects see it: they can ask it to take the focus or to
// select its text without knowing the element. The view attaches the element.

import { UIHelper } from '../../../util/ui_helper';

export interface FocusableField {
  setFocus(): Promise<void>;
  getInputElement(): Promise<HTMLInputElement | HTMLTextAreaElement>;
}

export class FocusNode {
  private field: FocusableField | null = null;
  /** How often the focus was asked for (tests read it; no element exists there). */
  focusRequests = 0;

  attach(field: FocusableField | null): void {
    this.field = field;
  }

  requestFocus(): void {
    this.focusRequests++;
    void this.field?.setFocus();
  }

  /** Selects the whole text, so that the first key typed replaces it. */
  selectAll(): void {
    if (this.field) void UIHelper.selectAllText(this.field);
  }
}
