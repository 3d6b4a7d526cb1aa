// Tells the player, once per screen, that the device refused to keep what they do (its storage
// is full): play goes on, nothing is kept. The router mounts one per screen, so a new screen
// tells again.
import { useEffect, useState } from 'react';
import { subscribeStorageFailure } from '../storage';
import './StorageNotice.css';

/** The text for a refused write of `key`: a saved game, or anything else the app keeps. */
export function storageFailureText(key: string): string {
  return key.endsWith('-game') ? 'Máy đã hết chỗ lưu, ván này sẽ không được giữ lại.' : 'Máy đã hết chỗ lưu, những gì vừa làm sẽ không được giữ lại.';
}

export function StorageNotice() {
  const [state, setState] = useState<{ text?: string; told: boolean }>({ told: false });
  useEffect(
    () =>
      subscribeStorageFailure((key) =>
        setState((now) => {
          if (!now.told) return { text: storageFailureText(key), told: true };
          // While it shows, a refused saved game makes it speak of the game.
          const text = now.text === undefined ? undefined : storageFailureText(key);
          return text !== undefined && text !== now.text && key.endsWith('-game') ? { ...now, text } : now;
        }),
      ),
    [],
  );
  if (state.text === undefined) return null;
  return (
    <div className="tb-storage-notice" role="alert">
      <p className="tb-storage-notice__text">{state.text}</p>
      <button type="button" className="tb-btn tb-btn--light tb-storage-notice__close" onClick={() => setState({ told: true })}>
        Đã hiểu
      </button>
    </div>
  );
}
