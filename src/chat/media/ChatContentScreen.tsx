import { useState } from 'react';
import { ActivityIndicator, Image, type ImageLoadEvent, StyleSheet, View } from 'react-native';

import { BrandConfig, BrandImages } from '../../shell/brand';
import { useTrackedScreen } from '../../shell/analytics';
import { type ChatContentScreenId, pop, type ScreenProps } from '../../shell/navigation';
import { reportError } from '../../shell/platform/crashReporting';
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

/**
 * The picture's own size: phones put it in the load event; a browser's load
 * event has no source, so the size is asked of the loaded address.
 */
function naturalSize(event: ImageLoadEvent, uri: string): Promise<Size> {
  const source = (event.nativeEvent as Partial<ImageLoadEvent['nativeEvent']>).source;
  if (source !== undefined && source.width > 0 && source.height > 0) {
    return Promise.resolve({ width: source.width, height: source.height });
  }
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) =>
        width > 0 && height > 0
          ? resolve({ width, height })
          : reject(new Error(`the picture has no size (${width}x${height})`)),
      reject,
    );
  });
}

/** The picture centred, shrunk to fit when it is larger and never enlarged. */
function FullImage({ path }: { path: string }) {
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [natural, setNatural] = useState<Size | 'unknown' | undefined>(undefined);
  const scale =
    box === undefined || natural === undefined || natural === 'unknown'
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
          void naturalSize(event, path).then(
            (size) => setNatural(size),
            (error: unknown) => {
              // Drawn to fit the screen rather than left behind a spinner.
              setNatural('unknown');
              reportError(error, { where: 'ChatContentScreen' });
            },
          );
        }}
        style={
          natural === undefined
            ? styles.loadingImage
            : natural === 'unknown'
              ? styles.fill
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
  fill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
});

export default ChatContentScreen;
