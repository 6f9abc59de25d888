/**
 * The hardware back key. A listener answers true when it handled the press; the most recently
 * added listener is asked first. On the phone an unhandled press leaves the app to the system.
 */
export type BackListener = () => boolean;

export interface WebBackKeyService {
  /** The simulator calls the app's handler; answers whether the app handled the press. */
  setHandler(handler: (() => boolean) | undefined): void;
}

/** Stops a listener from being asked; a second call does nothing. */
export type RemoveBackListener = () => void;
