import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  return <div style={{ minHeight: '100vh', background: '#fff' }} />;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
