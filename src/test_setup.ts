import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Component tests share one jsdom document; unmount between cases. Waits for the screen allow for a busy machine
// running every suite at once.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
