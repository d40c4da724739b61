import { useEffect, useRef } from 'react';

/** Whether the screen is still shown, for code that goes on after a server call. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
