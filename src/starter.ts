/*
 * Builds the application from its parts: the screen framework, then storage and the overlay
 * services, then one `services` object that the shell and each navigated screen's controller
 * receive. Routes are configured and the start-up run is made once those services exist, and the
 * navigator gets its factory before the shell is constructed. Screens are built later, when the
 * navigator calls that factory. Popups look up their templates through a function that reads both
 * the navigator and the shell, so it must not be called until `starter` has finished building
 * them.
 */
import { h } from 'preact';
import { McsService } from './backend/mcsService';
import { SyncService } from './backend/SyncService';
import { ScreenFramework } from './framework';
import { Alert } from './foundation/alert';
import { config, makeApiEndpoint, run } from './foundation/app-module';
import { BackButtonOverride } from './foundation/back-button-override';
import { Common } from './foundation/common';
import { Confirm } from './foundation/confirm';
import { Loading } from './foundation/loading';
import { LocalStore } from './foundation/local-storage';
import { ModalPopup, type TemplateSource } from './foundation/modal-popup';
import { Networks } from './foundation/networks';
import { PDFHelper } from './foundation/pdf-helper';
import type { Settings } from './foundation/settings';
import { Toast } from './foundation/toast';
import type { Platform } from './platform/types';
import { createAppState } from './screens/controllers/app-state';
import type { AppServices } from './screens/controllers/deps';
import { controllers } from './screens/controllers/index';
import { MainCtrl } from './screens/controllers/MainCtrl';
import { templates } from './screens/templates/index';

export interface App {
  services: AppServices;
  framework: ScreenFramework;
  shell: MainCtrl;
  modalPopup: ModalPopup;
  pdfHelper: PDFHelper;
}

/** The composition root: builds every shared service once, in order, then binds the shell. */
export function starter(platform: Platform, settings: Settings, pageOrigin: string): App {
  const framework = new ScreenFramework(platform);
  const ApiEndpoint = makeApiEndpoint(settings, pageOrigin, platform.console);

  // starter.utils, in its order of registration
  const $localstorage = new LocalStore(platform.storage, platform.protectedStorage, platform.console);
  const common = new Common(platform, framework.root);
  const loading = new Loading(framework.loading);
  const alert = new Alert(framework.popups);
  const confirm = new Confirm(framework.popups);
  // The template source reads the screens and the shell, which are built below.
  const modalPopup = new ModalPopup(framework.popups, (address, scope) => screenTemplate(address, scope), platform.console);
  const toast = new Toast(framework.toasts);
  // Takes the toast service as an argument, so `toast` has to be created first.
  const networks = new Networks(platform, toast);
  const backButtonOverride = new BackButtonOverride(framework.navigator, platform.backButton);
  const pdfHelper = new PDFHelper(platform);

  // starter.MCSService and starter.SyncService
  const mcsService = new McsService({ platform, api: ApiEndpoint, settings, store: $localstorage, xmlToJson: (text) => common.xmlToJson(text) });
  const syncService = new SyncService(platform, ApiEndpoint);

  // Controllers share this single object, so `appState`, created once here, is the same state for
  // the shell and the screens. The modal popup and the PDF helper stay out of it and are reached
  // through the returned `App`.
  const services: AppServices = {
    platform,
    ApiEndpoint,
    settings,
    $localstorage,
    Common: common,
    Loading: loading,
    Alert: alert,
    Confirm: confirm,
    Networks: networks,
    BackButtonOverride: backButtonOverride,
    Toast: toast,
    mcsService,
    SyncService: syncService,
    $state: framework.navigator,
    framework,
    appState: createAppState(),
  };

  config(framework.navigator, $localstorage, (navBar) => (framework.navBar = navBar));
  run(platform, $localstorage);
  framework.navigator.setFactory({
    build: (state, params, scope) => {
      const make = controllers.get(state.controller);
      // A route whose controller name is not registered stops here with that name, instead of
      // failing later on an undefined function.
      if (!make) throw new Error(`No controller named ${state.controller}`);
      return make(scope, params, services);
    },
    // Only an explicit `cache: false` turns caching off: a template without the setting, or a name
    // not in the map, yields undefined and so counts as cached.
    templateCaches: (name) => templates.get(name)?.cache !== false,
  });

  const shellScope = framework.root.newScope();
  const shell = new MainCtrl(shellScope, services);

  /** A screen's template by its address, drawn with the controller of the caller's scope (a screen's, or the shell's). */
  const screenTemplate: TemplateSource = (address, scope) => {
    const state = framework.navigator.stateAt(address)?.state;
    const template = state && templates.get(state.template);
    // The shell is constructed directly rather than by the navigator's factory, so its scope is
    // recognised by identity before the navigator is asked.
    const ctrl = scope === shellScope ? shell : framework.navigator.controllerOf(scope);
    return template && ctrl !== undefined ? () => h(template.view, { ctrl: ctrl as never }) : undefined;
  };
  return { services, framework, shell, modalPopup, pdfHelper };
}
