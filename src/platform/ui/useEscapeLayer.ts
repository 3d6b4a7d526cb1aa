// Escape closes one layer: the one opened last among those open now (a settings sheet over
// the full view, a podium, a dialog). Each open layer registers here; one document listener
// hands Escape to the topmost only.
import { useEffect, useLayoutEffect, useRef } from 'react';

type Layer = { readonly close: () => void };

const layers: Layer[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top) return;
  event.preventDefault();
  top.close();
}

/** While `open`, the layer is on the stack; Escape calls `onEscape` when it is the topmost. */
export function useEscapeLayer(open: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!open || typeof document === 'undefined') return;
    const layer: Layer = { close: () => latest.current() };
    layers.push(layer);
    if (layers.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [open]);
}
