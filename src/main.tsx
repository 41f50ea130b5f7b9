import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div data-app-ready>柯梵汇控</div>);
