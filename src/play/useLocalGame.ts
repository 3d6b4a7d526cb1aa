// The match a local game screen owns: read once from its guest-scoped key when the screen
// opens, kept in screen state and written back on every change; and whether the setup page
// is shown over it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { storageSet } from '../platform/storage';
import { readSavedMatch } from './match';

export interface LocalGameOptions<M> {
  /** The guest-scoped storage key of the saved game. */
  key: string;
  /** The match of a saved text, or nothing; a throw counts as nothing. */
  parse: (text: string | null) => M | undefined;
  serialize: (match: M) => string;
}

export interface LocalGame<M> {
  /** The kept match; undefined when none was saved or it could not be read. */
  readonly match: M | undefined;
  /** Keeps a new match record and writes its saved form. */
  commit: (next: M) => void;
  /** Whether `match` is the record committed last (known at once, before the next render). */
  isCurrent: (match: M) => boolean;
  /** The setup page shows while there is no match or after `openSetup`. */
  readonly setupOpen: boolean;
  openSetup: () => void;
  /** Commits a new match and closes the setup page. */
  start: (next: M) => void;
  /** Closes the setup page; the match stays as it was. */
  resume: () => void;
}

export function useLocalGame<M>({ key, parse, serialize }: LocalGameOptions<M>): LocalGame<M> {
  const [match, setMatch] = useState<M | undefined>(() => readSavedMatch(key, parse));
  const [setupFlag, setSetupFlag] = useState(false);
  const current = useRef<M | undefined>(match);
  const write = useRef({ key, serialize });
  write.current = { key, serialize };

  const commit = useCallback((next: M) => {
    current.current = next;
    setMatch(next);
    let text: string | undefined;
    try {
      text = write.current.serialize(next);
    } catch {
      text = undefined;
    }
    if (text !== undefined) storageSet(write.current.key, text);
  }, []);
  const isCurrent = useCallback((m: M) => current.current === m, []);
  const openSetup = useCallback(() => setSetupFlag(true), []);
  const resume = useCallback(() => setSetupFlag(false), []);
  const start = useCallback(
    (next: M) => {
      commit(next);
      setSetupFlag(false);
    },
    [commit],
  );

  const setupOpen = match === undefined || setupFlag;
  // Switching between the setup page and the game shows the new page from its top.
  const shownSetup = useRef(setupOpen);
  useEffect(() => {
    if (shownSetup.current === setupOpen) return;
    shownSetup.current = setupOpen;
    if (typeof window !== 'undefined' && typeof window.scrollTo === 'function') window.scrollTo(0, 0);
  }, [setupOpen]);

  return { match, commit, isCurrent, setupOpen, openSetup, start, resume };
}
