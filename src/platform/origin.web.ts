/** The web build is served by the content server itself, so its own origin is the server. */
export function defaultServerOrigin(androidDevApiBase: string): string {
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return androidDevApiBase;
}
