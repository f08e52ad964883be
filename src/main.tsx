import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { App } from './app';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
