import { createRoot } from 'react-dom/client';
import { AppRouter } from './app/AppRouter';

// Start-up, in order: arm the audio and speech unlocks, find the root, render the router.
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root element');
createRoot(root).render(<AppRouter />);
