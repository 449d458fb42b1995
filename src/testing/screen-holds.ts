import type { ScreenFramework } from '../framework';

/** The overlays that hold the screen: each puts itself up and gives back how to take it down again. */
export const SCREEN_HOLDS: ReadonlyArray<readonly [string, (fw: ScreenFramework) => () => void]> = [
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
