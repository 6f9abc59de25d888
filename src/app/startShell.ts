/** The web build's start shell; a phone shows its own launch screen, so nothing to do here. */
export function watchStartShell(): void {}
