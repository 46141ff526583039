import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstRoutePainted } from './app/first-route-painted';

function Placeholder() {
  useEffect(markFirstRoutePainted, []);
  return <div>Zunder</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
