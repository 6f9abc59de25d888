import { exitApp } from '../../platform/appExit';
import { S } from '../../strings';
import { Toast } from '../../views/overlay/overlayStore';

/** Two back presses at most this far apart close the app. */
const EXIT_WINDOW_MS = 1000;

let lastPress: number | undefined;

export const ClickUtils = {
  /**
   * The main page's back press: the second press within a second ends the app and answers true;
   * otherwise a hint is shown, the press is remembered and the answer is false.
   */
  exitBy2Click(): boolean {
    const now = Date.now();
    if (lastPress !== undefined && now - lastPress <= EXIT_WINDOW_MS) {
      exitApp(0);
      return true;
    }
    Toast.show(S.exit.pressAgain);
    lastPress = now;
    return false;
  },
};
