/*
 * Creates one App and renders what it builds into the root element.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';

const app = new App();

createRoot(document.getElementById('root')!).render(<StrictMode>{app.build()}</StrictMode>);
