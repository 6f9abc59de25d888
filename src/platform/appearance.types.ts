/** The system's look: the phone's dark-mode setting (on web, the simulator's 深色模式 switch). */
export type SystemLook = 'light' | 'dark';

export type SystemLookListener = (look: SystemLook) => void;

/** The simulated phone's dark-mode setting, as the web port reads it. */
export interface WebAppearanceService {
  look(): SystemLook;
  subscribe(listener: SystemLookListener): () => void;
}
