import { createBrowserRouter } from 'react-router';
import { StartScreen } from './start_screen.tsx';

export function createAppRouter() {
  return createBrowserRouter([{ path: '/', element: <StartScreen /> }]);
}
