import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { ComponentChild } from 'preact';
import type { BackButtonRegistry } from '../platform/types';

export type ButtonStyle = 'accent' | 'neutral' | 'success';

export interface PopupButton<R> {
  text: string;
  style: ButtonStyle;
  result: R;
}

export interface PopupOptions<R> {
  title: string;
  /** May carry simple markup; the view renders it sanitised. */
  text: string;
  /** Drawn in place of the text, e.g. a screen template. */
  body?: () => ComponentChild;
  titleCentred?: boolean;
  textCentred?: boolean;
  buttons: Array<PopupButton<R>>;
  /** The result when the popup is closed without a button (the hardware back button). */
  dismissResult: R;
}

export interface OpenPopup {
  readonly id: number;
  readonly options: PopupOptions<unknown>;
  close(result: unknown): void;
}

/** Popup priorities on the hardware back button, above the screens' own back actions. */
export const POPUP_BACK_PRIORITY = 400;
export const LOADING_BACK_PRIORITY = 500;
export const MENU_BACK_PRIORITY = 150;

/** Popups open one at a time, in the order asked. */
export class Popups {
  private readonly queue: Array<{ options: PopupOptions<unknown>; resolve: (r: unknown) => void }> = [];
  private readonly shown = signal<OpenPopup | null>(null);
  private nextId = 1;
  private removeBack: (() => void) | null = null;

  constructor(private readonly backButton: BackButtonRegistry) {}

  get current(): ReadonlySignal<OpenPopup | null> {
    return this.shown;
  }

  open<R>(options: PopupOptions<R>): Promise<R> {
    return new Promise<R>((resolve) => {
      this.queue.push({ options: options as PopupOptions<unknown>, resolve: resolve as (r: unknown) => void });
      if (!this.shown.peek()) this.showNext();
    });
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) {
      this.shown.value = null;
      return;
    }
    let closed = false;
    const popup: OpenPopup = {
      id: this.nextId++,
      options: next.options,
      close: (result) => {
        if (closed) return;
        closed = true;
        this.removeBack?.();
        this.removeBack = null;
        next.resolve(result);
        this.showNext();
      },
    };
    this.removeBack = this.backButton.registerAction(() => popup.close(next.options.dismissResult), POPUP_BACK_PRIORITY);
    this.shown.value = popup;
  }
}

/** The one loading overlay of the app: shown or hidden at once; timing belongs to its callers. */
export class LoadingOverlay {
  private readonly visibleSignal = signal(false);
  readonly text = signal('');
  private removeBack: (() => void) | null = null;

  constructor(private readonly backButton: BackButtonRegistry) {}

  get visible(): ReadonlySignal<boolean> {
    return this.visibleSignal;
  }

  show(text: string): void {
    this.text.value = text;
    if (!this.removeBack) this.removeBack = this.backButton.registerAction(() => {}, LOADING_BACK_PRIORITY);
    this.visibleSignal.value = true;
  }

  hide(): void {
    this.removeBack?.();
    this.removeBack = null;
    this.visibleSignal.value = false;
  }
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly position: 'top' | 'center' | 'bottom';
}

/** Toasts close by themselves when their duration has passed; several may be up at once. */
export class Toasts {
  private readonly list = signal<readonly Toast[]>([]);
  private nextId = 1;

  get shown(): ReadonlySignal<readonly Toast[]> {
    return this.list;
  }

  show(message: string, duration: number, position: Toast['position']): void {
    const toast: Toast = { id: this.nextId++, message, position };
    this.list.value = [...this.list.peek(), toast];
    setTimeout(() => {
      this.list.value = this.list.peek().filter((t) => t !== toast);
    }, duration);
  }
}

/** The side menu container: whether the menu is enabled and whether it is open. */
export class SideMenu {
  readonly isOpen = signal(false);
  private removeBack: (() => void) | null = null;

  constructor(private readonly backButton: BackButtonRegistry) {}

  toggle(): void {
    if (this.isOpen.peek()) this.close();
    else this.open();
  }

  open(): void {
    this.isOpen.value = true;
    if (!this.removeBack) this.removeBack = this.backButton.registerAction(() => this.close(), MENU_BACK_PRIORITY);
  }

  close(): void {
    this.isOpen.value = false;
    this.removeBack?.();
    this.removeBack = null;
  }
}
