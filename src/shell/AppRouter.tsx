// The root of everything drawn: the screen of the current hash, or the welcome screen
// while no guest exists. A screen belongs to the guest who was active when it opened: a
// change of guest (also from another window) opens it afresh, so what it read and what it
// writes stay with one guest.
import { Suspense, useSyncExternalStore } from 'react';
import { useActiveGuest } from '../platform/guests';
import { resolveRoute } from './routes';
import { SCREENS } from './screens';
import { StorageNotice } from '../platform/ui/StorageNotice';

export function subscribeHashChange(listener: () => void): () => void {
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
}

const readHash = () => window.location.hash;

export function AppRouter() {
  const hash = useSyncExternalStore(subscribeHashChange, readHash, () => '');
  const guest = useActiveGuest();
  const route = resolveRoute(hash, guest !== undefined);
  const Screen = SCREENS[route.screen];
  const key = `${guest?.id ?? ''}\u0000${route.key ?? ''}`;
  return (
    <>
      <Suspense fallback={<div className="tb-loading" aria-busy="true" />}>
        <Screen key={key} {...route.props} />
      </Suspense>
      {/* A refused write is told once per screen: a new screen mounts a new notice. */}
      <StorageNotice key={`${route.screen}\u0000${key}`} />
    </>
  );
}
