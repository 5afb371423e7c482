import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { applyTextSize } from './app/textSize';
import { registerWorker } from './offline/register';
import { watchInstallOffer } from './device';
import './app/styles.css';

applyTextSize();
registerWorker();
watchInstallOffer();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
