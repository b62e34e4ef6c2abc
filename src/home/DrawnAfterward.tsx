import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A section below the first screen: the list places a box of its height at
 * once, and the section itself is drawn afterwards as a transition, which
 * React draws in slices between the browser's own work. A section's views
 * are the heaviest part of home's start; placed by the list, each would be
 * drawn in one piece.
 */
export function DrawnAfterward({ height, children }: { height: number; children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn ? children : <View style={{ height }} />;
}
