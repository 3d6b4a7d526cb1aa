import './app/theme.css';
import { createRoot } from 'react-dom/client';
import { AppRouter } from './app/AppRouter';
import { recoverGuestRecord } from './app/guests';
import { installAudioUnlock } from './app/sound';
import { installSpeechUnlock } from './app/speech';

// Start-up, in order: arm the audio and speech unlocks, mend a damaged guest record, find the
// root, render the router.
installAudioUnlock();
installSpeechUnlock();
recoverGuestRecord();
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root element');
createRoot(root).render(<AppRouter />);
