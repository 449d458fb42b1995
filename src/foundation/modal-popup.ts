import type { Popups, PopupOptions } from '../framework/overlays';
import type { Scope } from '../framework/scope';
import type { Logger } from '../platform/types';

/** What draws a popup's body. */
export type PopupBody = NonNullable<PopupOptions<boolean>['body']>;

/**
 * Draws the screen template at an address with the controller of the given scope, or gives
 * undefined when the address names no template or the scope belongs to no live controller.
 */
export type TemplateSource = (address: string, scope: Scope) => PopupBody | undefined;

/** A popup with a template for its body and a cancel/OK pair of buttons. */
export class ModalPopup {
  constructor(
    private readonly popups: Popups,
    private readonly templates: TemplateSource,
    private readonly log: Logger,
  ) {}

  /**
   * The screen template at an address (a screen's address, as the route states give it:
   * "/complaint_create"), bound to the caller's scope: it is drawn with the caller's controller,
   * as the caller's own screen would be, and the OK action runs only while that scope lives. An
   * address that names no template, or a scope of no live screen, opens nothing.
   */
  show(title: string, templateUrl: string, scope: Scope, cancelText: string, okText: string, onOk?: () => void): void {
    const body = this.templates(templateUrl, scope);
    if (!body) {
      this.log.warn(`No screen template at ${templateUrl} for the caller to show in a popup`);
      return;
    }
    void this.open({ title, text: '', body }, scope, cancelText, okText, onOk);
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
