import { useCallback, useEffect, useState } from 'react';
import { useEscapeLayer } from './useEscapeLayer';

interface FullscreenDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => Promise<void> | void;
}

interface FullscreenElement {
  requestFullscreen?: () => Promise<void>;
  webkitRequestFullscreen?: () => Promise<void> | void;
}

const CHANGE_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const;

function fullscreenElement(): Element | null {
  const doc = document as unknown as FullscreenDocument;
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

/** Runs a platform call whose refusal (a throw or a rejected promise) is of no interest. */
function quietly(call: (() => Promise<void> | void) | undefined, self: object): void {
  if (!call) return;
  try {
    const result = call.call(self);
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    // Refused: the in-page full view still works.
  }
}

function requestFullscreen(): void {
  const root = document.documentElement as unknown as FullscreenElement;
  quietly(root.requestFullscreen ?? root.webkitRequestFullscreen, root);
}

function exitFullscreen(): void {
  if (fullscreenElement() === null) return;
  const doc = document as unknown as FullscreenDocument;
  quietly(doc.exitFullscreen ?? doc.webkitExitFullscreen, doc);
}

/**
 * The full view of a game screen. Turning it on also asks for the platform's fullscreen;
 * leaving the platform's fullscreen by other means (Escape, a system gesture) turns it off,
 * and so does Escape where the platform has no fullscreen (once no layer above it is open).
 */
export function useFullscreen(): [boolean, (value: boolean) => void] {
  const [full, setFullState] = useState(false);

  const setFull = useCallback((value: boolean) => {
    setFullState(value);
    if (value && typeof document !== 'undefined') requestFullscreen();
  }, []);

  // Escape leaves the full view only when no sheet or dialog opened over it.
  useEscapeLayer(full, () => setFullState(false));

  useEffect(() => {
    if (!full || typeof document === 'undefined') return;
    const onChange = (): void => {
      if (fullscreenElement() === null) setFullState(false);
    };
    for (const type of CHANGE_EVENTS) document.addEventListener(type, onChange);
    return () => {
      for (const type of CHANGE_EVENTS) document.removeEventListener(type, onChange);
      exitFullscreen();
    };
  }, [full]);

  return [full, setFull];
}
