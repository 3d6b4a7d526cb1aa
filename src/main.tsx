import './platform/theme.css';
import { createRoot } from 'react-dom/client';
import { AppRouter } from './shell/AppRouter';
import { recoverGuestRecord } from './platform/guests';
import { installAudioUnlock } from './platform/sound';
import { installSpeechUnlock } from './platform/speech';

// Start-up, in order: arm the audio and speech unlocks, mend a damaged guest record, find the
// root, render the router.
installAudioUnlock();
installSpeechUnlock();
recoverGuestRecord();
const root = document.getElementById('root');
if (!root) throw new Error('Missing #root element');
createRoot(root).render(<AppRouter />);
