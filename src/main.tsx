import { createRoot } from 'react-dom/client';

// Entry point. The root application is mounted here.
function App() {
  return <div className="app-root">Telvio</div>;
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
