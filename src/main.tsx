import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { afterFirstScreen } from './ui/firstScreen';
import { applyTextSize } from './ui/textSize';
import { db } from './store';
import { watchInstallOffer } from './device';
import './ui/styles.css';
import './app/shell.css';

applyTextSize();
// The database opens while React draws the loading screen, not after the first query asks for it.
void db.open().catch(() => {});
// The offline worker installs every built file; that waits until the first screen is shown and idle.
afterFirstScreen(() => void import('./offline/register').then((m) => m.registerWorker()));
watchInstallOffer();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
