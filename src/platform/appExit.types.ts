/** Ending the app's process (declined consent, double back press on the main page). */
export interface WebAppExitService {
  exit(code: number): void;
}
