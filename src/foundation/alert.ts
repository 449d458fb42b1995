import type { Popups } from '../framework/overlays';

/** The one-button alert. */
export class Alert {
  constructor(private readonly popups: Popups) {}

  /** Title centred, one accent "OK"; the callback runs once the alert has closed, however it closed. */
  show(title: string, text: string, callback?: () => void): void {
    void this.popups
      .open({ title, text, titleCentred: true, buttons: [{ text: 'OK', style: 'accent', result: true }], dismissResult: false })
      .then(() => callback?.());
  }

  /** Title as it stands, text centred, one button of the caller's text in the success style. */
  showCustom(title: string, text: string, buttonText: string): void {
    void this.popups.open({ title, text, textCentred: true, buttons: [{ text: buttonText, style: 'success', result: true }], dismissResult: false });
  }
}
