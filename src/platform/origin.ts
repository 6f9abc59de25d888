/** On the phone there is no page origin: the development address of the content server applies. */
export function defaultServerOrigin(androidDevApiBase: string): string {
  return androidDevApiBase;
}
