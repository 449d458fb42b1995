import type { Popups, PopupOptions } from '../framework/overlays';
import type { Scope } from '../framework/scope';
import type { Logger } from '../platform/types';

/** What draws a popup's body. */
export type PopupBody = NonNullable<PopupOptions<boolean>['body']>;

/**
 * Finds the screen template at an address, or gives undefined when there is none. What it finds
 * draws that template with a controller of its own, built in the scope it is handed.
 */
export type TemplateSource = (address: string) => ((scope: Scope) => PopupBody) | undefined;

/** A popup with a template for its body and a cancel/OK pair of buttons. */
export class ModalPopup {
  constructor(
    private readonly popups: Popups,
    private readonly templates: TemplateSource,
    private readonly log: Logger,
  ) {}

  /**
   * The screen template at an address (as the route states give it, "/complaint_create"), drawn with
   * a controller in a child of the caller's scope, which ends when the popup closes or the caller's
   * scope ends. An address that names no template opens nothing.
   */
  show(title: string, templateUrl: string, scope: Scope, cancelText: string, okText: string, onOk?: () => void): void {
    const template = this.templates(templateUrl);
    if (!template) {
      this.log.warn(`No screen template at ${templateUrl} to show in a popup`);
      return;
    }
    const own = scope.newChild();
    void this.open({ title, text: '', body: template(own) }, scope, cancelText, okText, onOk).finally(() => own.destroy());
  }

  /**
   * An inline template (simple markup, rendered sanitised), bound to the caller's scope: the OK
   * action runs only while that scope still lives. Cancel neutral, then OK accent.
   */
  showTemplate(title: string, template: string, scope: Scope, cancelText: string, okText: string, onOk?: () => void): void {
    void this.open({ title, text: template }, scope, cancelText, okText, onOk);
  }

  private open(content: Pick<PopupOptions<boolean>, 'title' | 'text' | 'body'>, scope: Scope, cancelText: string, okText: string, onOk?: () => void): Promise<void> {
    return this.popups
      .open({
        ...content,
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
