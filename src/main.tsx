import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installLifecycleHandler, startApp } from './start';

void startApp().then((root) => {
  createRoot(document.getElementById('root')!).render(<StrictMode>{root}</StrictMode>);
  installLifecycleHandler();
});
