import { type Ref, useImperativeHandle, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ContentItem } from '../../backend';
import { BrandConfig } from '../../shell/brand';

export interface PlayerWatchHandle {
  /** Back to the list when a video plays. */
  closeVideo(): void;
}

interface Props {
  ref?: Ref<PlayerWatchHandle>;
}

const NO_VIDEOS: readonly ContentItem[] = [];

/** The player's "Bekijk" tab: the brand's videos. */
export function PlayerWatch({ ref }: Props) {
  const [, setEmbedId] = useState<string | null>(null);
  useImperativeHandle(ref, () => ({ closeVideo: () => setEmbedId(null) }), []);
  return (
    <FlatList
      testID="player-watch"
      style={styles.list}
      data={NO_VIDEOS}
      keyExtractor={(item, index) => item.id ?? String(index)}
      renderItem={() => null}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: BrandConfig.colorTertiary },
});
