import type { Popups } from '../framework/overlays';
import type { Scope } from '../framework/scope';

/** Gives the inline markup of the template at an address, or undefined when there is none. */
export type TemplateSource = (address: string) => string | undefined;

/** A popup with a template for its body and a cancel/OK pair of buttons. */
export class ModalPopup {
  constructor(
    private readonly popups: Popups,
    private readonly templates: TemplateSource = () => undefined,
  ) {}

  /** The template at an address; an address that names no template opens nothing. */
  show(title: string, templateUrl: string, scope: Scope, cancelText: string, okText: string, onOk?: () => void): void {
    const template = this.templates(templateUrl);
    if (template === undefined) return;
    this.showTemplate(title, template, scope, cancelText, okText, onOk);
  }

  /**
   * An inline template (simple markup, rendered sanitised), bound to the caller's scope: the OK
   * action runs only while that scope still lives. Cancel neutral, then OK accent.
   */
  showTemplate(title: string, template: string, scope: Scope, cancelText: string, okText: string, onOk?: () => void): void {
    void this.popups
      .open({
        title,
        text: template,
        buttons: [
          { text: cancelText, style: 'neutral', result: false },
          { text: okText, style: 'accent', result: true },
        ],
        dismissResult: false,
      })
      .then((ok) => {
        if (ok && scope.isAlive) onOk?.();
      });
  }
}
