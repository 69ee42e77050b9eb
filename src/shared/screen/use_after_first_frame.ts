import { useEffect, useState } from 'react';

/**
 * `initial` on the first render, `later` from the frame after it: what a long list adds beyond the viewport (its
 * overscan) waits until the first screenful has been drawn.
 */
export function useAfterFirstFrame<T>(initial: T, later: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setValue(later);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [later]);
  return value;
}
