import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Component tests share one jsdom document; unmount between cases.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
