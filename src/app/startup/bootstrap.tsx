import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

export function bootstrap(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <h1>kiro vanta</h1>
    </StrictMode>,
  );
}
