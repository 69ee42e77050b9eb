import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { wireAppFeatureLinks } from './feature_links_wiring.tsx';

// Screens rendered alone reach other features as the app root wires them.
wireAppFeatureLinks();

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
