/** How much of the screen's bottom the keyboard covers, in the app's points (0: none). */
export type KeyboardInsetListener = (height: number) => void;

/** The simulated phone's keyboard, as the web port reads it. */
export interface WebKeyboardInsetService {
  height(): number;
  subscribe(listener: KeyboardInsetListener): () => void;
}
