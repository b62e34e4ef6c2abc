import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import { type ChatContentScreenId, pop, type ScreenProps } from '../../shell/navigation';
import { useMedia } from '../../shell/platform/media';
import { Container } from '../../ui/frame';
import { Touchable } from '../../ui/kit';

type Props = ScreenProps<typeof ChatContentScreenId>;

const isHttpOrLocal = (path: string) =>
  /^(https?:|blob:|data:image\/|data:video\/|file:)/i.test(path);

/** A photo or video of the chat, full screen. */
export function ChatContentScreen({ componentId, type, mediaPath }: Props) {
  useTrackedScreen(componentId, 'ChatContentScreen');
  // Parameters may come from a link: only a file or web address is shown.
  const path = typeof mediaPath === 'string' && isHttpOrLocal(mediaPath) ? mediaPath : undefined;
  return (
    <Container
      topBackgroundColor={BrandConfig.colorPrimary}
      bottomBackgroundColor={BrandConfig.colorPrimary}
      style={styles.screen}
    >
      <View style={styles.bar}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Sluiten"
          onPress={() => void pop(componentId)}
          style={styles.close}
        >
          <Image source={BrandImages.iconClose} style={styles.closeIcon} />
        </Touchable>
      </View>
      {path === undefined ? null : type === 'video' ? (
        <FullVideo path={path} />
      ) : (
        <FullImage path={path} />
      )}
    </Container>
  );
}

interface Size {
  width: number;
  height: number;
}

/** The picture centred, shrunk to fit when it is larger and never enlarged. */
function FullImage({ path }: { path: string }) {
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const scale =
    box === undefined || natural === undefined
      ? 1
      : Math.min(1, box.width / natural.width, box.height / natural.height);
  return (
    <View style={styles.media} onLayout={(event) => setBox(event.nativeEvent.layout)}>
      <Image
        source={{ uri: path }}
        accessibilityLabel="Foto"
        accessible
        resizeMode="contain"
        onLoad={(event) => {
          const { width, height } = event.nativeEvent.source;
          if (width > 0 && height > 0) setNatural({ width, height });
        }}
        style={
          natural === undefined
            ? styles.loadingImage
            : { width: natural.width * scale, height: natural.height * scale }
        }
      />
      {natural === undefined ? (
        <ActivityIndicator style={styles.spinner} size="large" color="#ffffff" />
      ) : null}
    </View>
  );
}

function FullVideo({ path }: { path: string }) {
  const media = useMedia();
  return (
    <View style={styles.media}>
      {media === undefined ? (
        <ActivityIndicator size="large" color="#ffffff" />
      ) : (
        <media.FullVideo path={path} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandConfig.colorPrimary },
  bar: { alignItems: 'flex-end', paddingHorizontal: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 16, height: 16 },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: 1, height: 1, opacity: 0 },
  spinner: { position: 'absolute' },
});

export default ChatContentScreen;
