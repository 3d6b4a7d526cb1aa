import { lazy, type ComponentType } from 'react';

/** A component loaded on its first render, from a loader of the component itself. */
export const lazyView = <P extends object>(load: () => Promise<ComponentType<P>>) => lazy(() => load().then((view) => ({ default: view })));
