import type { ScreenFramework } from '../framework';

type Hold = readonly [string, (fw: ScreenFramework) => () => void];

/** The overlays that hold the screen: each puts itself up and gives back how to take it down again. */
export const SCREEN_HOLDS: readonly Hold[] = [
  [
    'the loading overlay',
    (fw) => {
      fw.loading.show('Loading...');
      return () => fw.loading.hide();
    },
  ],
  [
    'a popup',
    (fw) => {
      void fw.popups.open({ title: 'DOVEK', text: '', buttons: [], dismissResult: null });
      return () => fw.popups.current.peek()?.close(null);
    },
  ],
];

/** Every layer over the screen: the overlays, and the open side menu, which holds the screen's address as they do. */
export const LAYERS_OVER_SCREEN: readonly Hold[] = [
  ...SCREEN_HOLDS,
  [
    'the side menu',
    (fw) => {
      fw.sideMenu.open();
      return () => fw.sideMenu.close();
    },
  ],
];
