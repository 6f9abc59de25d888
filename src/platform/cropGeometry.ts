export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  x: number;
  y: number;
}

/** How a picture of `natural` size is drawn contained and centred in `area`. */
export function containedPicture(natural: Size, area: Size): Rect & { scale: number } {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height, scale };
}

/** The largest frame of the ratio `aspect` (width : height) inside `bounds`, centred. */
export function largestFrame(bounds: Size, aspect: Size): Rect {
  const ratio = aspect.width / aspect.height;
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return { x: (bounds.width - width) / 2, y: (bounds.height - height) / 2, width, height };
}

/** Moves a frame by (dx, dy) without leaving `bounds`. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Size): Rect {
  const clamp = (value: number, max: number): number => Math.min(Math.max(value, 0), max);
  return {
    ...frame,
    x: clamp(frame.x + dx, bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.height - frame.height),
  };
}

/**
 * The source pixels under a frame drawn at `scale`, and the output size: the crop itself, or
 * `max` when the crop is larger (the ratio is the same, so one side decides).
 */
export function cropPlan(
  frame: Rect,
  scale: number,
  natural: Size,
  max: Size,
): { crop: Rect; output: Size } {
  const x = Math.max(0, Math.round(frame.x / scale));
  const y = Math.max(0, Math.round(frame.y / scale));
  const width = Math.max(1, Math.min(natural.width - x, Math.round(frame.width / scale)));
  const height = Math.max(1, Math.min(natural.height - y, Math.round(frame.height / scale)));
  const output = width > max.width ? { width: max.width, height: max.height } : { width, height };
  return { crop: { x, y, width, height }, output };
}
