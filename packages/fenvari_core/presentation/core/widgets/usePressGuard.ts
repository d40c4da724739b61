import { useCallback, useRef } from 'react';

import { debugLog } from '../../../platform/log/debugLog';
import { describeError } from '../../../platform/log/describeError';

/**
 * Wraps a press action so that, while a promise it returned is pending, further presses are ignored
 * (a quick double tap runs the action once). An action that returns nothing is not guarded.
 */
export function usePressGuard(action: (() => unknown) | undefined, ignore: boolean): () => void {
  const pending = useRef(false);
  return useCallback(() => {
    if (ignore || pending.current || !action) return;
    const result = action();
    if (result instanceof Promise || (typeof result === 'object' && result !== null && 'then' in result)) {
      pending.current = true;
      const release = () => {
        pending.current = false;
      };
      Promise.resolve(result).then(release, (error: unknown) => {
        release();
        debugLog('button', `press action failed: ${describeError(error)}`);
      });
    }
  }, [action, ignore]);
}
