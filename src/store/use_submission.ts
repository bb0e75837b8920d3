import { useEffect, useRef } from 'react';

/**
 * One submission at a time: a tap while the previous one still waits for the server is ignored.
 * `isOpen` tells whether the page is still shown when the reply comes.
 */
export function useSubmission() {
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return {
    isOpen: () => open.current,
    run: async (submit: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      try {
        await submit();
      } finally {
        running.current = false;
      }
    },
  };
}
