import { useEffect, useRef } from 'react';

import { t } from '../i18n';
import { showAlert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { currentScene, pop } from './router';

// A scene that must do more than close when the customer goes back (close its open sheet, step
// back inside the screen, discard what it holds) takes the back press while it is in front.
// The newest taker of the scene in front goes first: an open sheet before its screen.
type BackTaker = { scene: string; take: () => void };
const takers: BackTaker[] = [];

/** Gives the back presses made while `scene` is in front to `take`; returns the release. */
export const takeBackPresses = (scene: string, take: () => void) => {
  const taker: BackTaker = { scene, take };
  takers.push(taker);
  return () => {
    const index = takers.indexOf(taker);
    if (index >= 0) takers.splice(index, 1);
  };
};

/**
 * While `isTaking`, the back presses made on `scene` run `onBack` (always the latest one given).
 * A component that opens later (a sheet over its screen) goes before the ones already taking.
 */
export const useBackPresses = (scene: string, isTaking: boolean, onBack: () => void) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isTaking) return undefined;
    return takeBackPresses(scene, () => latest.current());
  }, [scene, isTaking]);
};

/** Hands the press to the scene in front when it takes back presses; true when it did. */
export const giveBackToScene = (): boolean => {
  const scene = currentScene();
  const taker = [...takers].reverse().find((candidate) => candidate.scene === scene);
  taker?.take();
  return taker !== undefined;
};

/** One step back inside the app, as the browser's back button or the top bar's arrow take it. */
export const goBackInApp = () => {
  if (!giveBackToScene()) pop();
};

/**
 * The device back key: on the home tab it asks before closing the app, anywhere else it goes
 * back one step (see `goBackInApp`). Always consumed, so the platform never closes the app by
 * itself.
 */
export const handleBackKey = (): boolean => {
  if (currentScene() === '_home') {
    showAlert(
      t('app.exitApp'),
      t('app.confirmExit'),
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: exitApp },
      ],
      { isCancelable: true },
    );
  } else {
    goBackInApp();
  }
  return true;
};
