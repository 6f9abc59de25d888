import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once the view's first frame is on screen: effects run after the commit, and the
 * animation frame requested there comes after the frame that shows it. Leaving before then
 * cancels it.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
