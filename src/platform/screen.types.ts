export interface ScreenSize {
  width: number;
  height: number;
}

/** Web: the simulated phone's screen, which is not the desktop window's. */
export interface WebScreenService {
  getScreenSize(): ScreenSize;
}
