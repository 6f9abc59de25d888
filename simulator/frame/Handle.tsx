import { useRef, useState, type CSSProperties, type PointerEvent, type ReactElement } from 'react';

import { devicePrefs } from '../core/persist';
import { T } from '../strings';
import { simFont } from './ui';
import {
  DRAG_SLOP,
  HANDLE_HEIGHT,
  handleTop,
  placeFor,
  storedPlace,
  storePlace,
} from './handlePlace';

/**
 * The "模拟器" handle: a narrow tab on the phone's right edge. A tap opens the drawer; a drag moves
 * it up or down the edge, off whatever it covered, and the place is kept for the next reload.
 */
export function Handle({ onOpen }: { onOpen: () => void }): ReactElement {
  const [place, setPlace] = useState(() => storedPlace(devicePrefs));
  const drag = useRef<{ startY: number; startTop: number; moved: boolean; height: number }>(
    undefined,
  );
  const [dragTop, setDragTop] = useState<number>();
  const dragged = useRef(false);

  const phoneHeight = (el: Element) => el.parentElement?.clientHeight ?? window.innerHeight;

  const down = (event: PointerEvent<HTMLButtonElement>) => {
    const height = phoneHeight(event.currentTarget);
    drag.current = {
      startY: event.clientY,
      startTop: handleTop(place, height),
      moved: false,
      height,
    };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = event.clientY - d.startY;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP) return;
    d.moved = true;
    setDragTop(Math.min(Math.max(d.startTop + dy, 0), d.height - HANDLE_HEIGHT));
  };
  const up = (event: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.moved) return;
    dragged.current = true;
    const next = placeFor(d.startTop + (event.clientY - d.startY), d.height);
    storePlace(devicePrefs, next);
    setPlace(next);
    setDragTop(undefined);
  };

  return (
    <button
      type="button"
      aria-label={T.handle}
      title={T.handleHint}
      data-testid="sim-handle"
      style={{
        ...handle,
        top: dragTop ?? `calc((100% - ${HANDLE_HEIGHT}px) * ${place})`,
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = undefined;
        setDragTop(undefined);
      }}
      onClick={() => {
        // The click that ends a drag is not a tap.
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        onOpen();
      }}
    >
      {T.handle}
    </button>
  );
}

const handle: CSSProperties = {
  position: 'absolute',
  right: 0,
  zIndex: 1000,
  width: 16,
  height: HANDLE_HEIGHT,
  padding: 0,
  border: 'none',
  borderRadius: '8px 0 0 8px',
  background: 'rgba(31,35,41,0.55)',
  color: '#FFFFFF',
  font: `10px ${simFont}`,
  lineHeight: '16px',
  writingMode: 'vertical-rl',
  cursor: 'grab',
  touchAction: 'none',
  userSelect: 'none',
};
