import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { applyTextSize } from './app/textSize';
import { watchInstallOffer } from './device';
import './app/styles.css';

applyTextSize();
// The offline worker's registration waits for the page anyway; its code need not hold up the first screen.
void import('./offline/register').then((m) => m.registerWorker());
watchInstallOffer();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
