import type { Popups } from '../framework/overlays';

/** The No/Yes confirm. */
export class Confirm {
  constructor(private readonly popups: Popups) {}

  /** Text centred, "No" neutral then "Yes" accent; the callback runs only when "Yes" closed it. */
  show(title: string, text: string, callback: () => void): void {
    void this.popups
      .open({
        title,
        text,
        textCentred: true,
        buttons: [
          { text: 'No', style: 'neutral', result: false },
          { text: 'Yes', style: 'accent', result: true },
        ],
        dismissResult: false,
      })
      .then((yes) => {
        if (yes) callback();
      });
  }
}
