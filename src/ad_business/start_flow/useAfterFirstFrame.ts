import { useEffect, useRef } from 'react';

import { useCovered } from '../../routes/RouteScope';

/**
 * Runs `callback` once the view's first frame is on screen: effects run after the commit, and the
 * animation frame requested there comes after the frame that shows it. A page built beneath the
 * splash is not on screen until the splash goes. Leaving before then cancels it.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  const ran = useRef(false);
  const covered = useCovered();
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (covered || ran.current) return undefined;
    const frame = requestAnimationFrame(() => {
      ran.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [covered]);
}
