/** A left-to-right CSS linear gradient over the colours, evenly spread. */
export function linearGradientCss(colors: readonly string[]): string {
  return `linear-gradient(to right, ${colors.join(', ')})`;
}
