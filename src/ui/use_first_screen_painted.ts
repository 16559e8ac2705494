import { startTransition, useEffect, useState } from 'react';
import { useServices } from './providers';

/**
 * Whether the first screen is up, painted and the main thread idle after it: false in the render
 * that first shows a page, then true (at once on a page opened later). What the first screen does
 * not show renders, and fetches its code, from then on; `inTransition` makes that render one
 * that yields to input.
 */
export function useFirstScreenPainted(inTransition = false): boolean {
  const { firstScreen } = useServices();
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreen.paintedAndIdle.then(() => {
      if (!live) return;
      if (inTransition) startTransition(() => setPainted(true));
      else setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [firstScreen, inTransition]);
  return painted;
}
