import { useEffect, useState } from 'react';

import { afterNextFrame } from './afterNextFrame';

/**
 * False while the component's first frame is being made and drawn, true from the next one: a part
 * that starts out of sight (below the fold) is built once the screen above it has been painted,
 * rather than delaying that paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextFrame(() => setPainted(true)), []);
  return painted;
}
