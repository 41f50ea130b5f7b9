import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/common/when_idle';

/** False until the frame that first shows the component has been painted: for parts that must not hold it back. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setPainted(true));
    return () => void (live = false);
  }, []);
  return painted;
}
