/*
 * Lets the listener choose an attachment from a row of options, kept as one `panel` state that
 * decides what is drawn. A press either moves to another panel or opens the picker, and the picked
 * path and type go to the parent through `onMediaSelected`. The recorder gets the same two
 * callbacks and reports to the parent by itself. Nothing here returns to the main options; only
 * hiding the chooser does.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { BrandConfig, BrandImages, FONT_REGULAR } from '../../shell/brand';
import { Touchable } from '../../ui/kit';
import type { AttachmentChooserProps } from './AttachmentChooser.types';
import { pickMedia, type PickKind, type PickSource } from './pickMedia';
import { ASKS_PHOTO_OR_VIDEO } from './pickerFlow';
import { VoiceRecorder } from './VoiceRecorder';

/**
 * 'camera' and 'library' are also picker sources, so the open panel can be passed to `pick` as it
 * stands.
 */
type Panel = 'main' | 'camera' | 'library' | 'recorder';

/**
 * The panel above the input row: library, camera or a voice message. Hidden,
 * it forgets where it was: it always opens at its main options.
 */
export function AttachmentChooser(props: AttachmentChooserProps) {
  // Rendering null unmounts the inner panel and discards its state, which is why the state lives
  // there and not in this component.
  return props.visible ? <ChooserPanel {...props} /> : null;
}

function ChooserPanel({ onMediaSelected, setAttachmentState }: AttachmentChooserProps) {
  const [panel, setPanel] = useState<Panel>('main');

  // When nothing was picked the result is undefined: the parent hears nothing and the panel stays
  // as it was.
  const pick = async (source: PickSource, kind: PickKind) => {
    const picked = await pickMedia(source, kind);
    if (picked !== undefined) onMediaSelected(picked.path, picked.type);
  };

  // Where the photo-or-video question is not asked, the picker opens at once for both kinds and
  // the main options stay. Otherwise the panel switches to the two choices and the parent receives
  // the matching question as its text.
  const openSource = (source: PickSource) => {
    if (!ASKS_PHOTO_OR_VIDEO) {
      void pick(source, 'mixed');
      return;
    }
    setPanel(source);
    setAttachmentState(
      source === 'library' ? 'Wil je een foto of video kiezen?' : 'Wil je een foto of video maken?',
    );
  };

  let content;
  if (panel === 'recorder') {
    content = (
      <VoiceRecorder onMediaSelected={onMediaSelected} setAttachmentState={setAttachmentState} />
    );
  } else if (panel === 'camera' || panel === 'library') {
    const source = panel;
    content = (
      <View style={styles.options}>
        <Option
          label="Foto"
          picture={BrandImages.imageOptionPhoto}
          onPress={() => void pick(source, 'photo')}
        />
        <Option
          label="Video"
          picture={BrandImages.imageOptionVideo}
          onPress={() => void pick(source, 'video')}
        />
      </View>
    );
  } else {
    content = (
      <View style={styles.options}>
        <Option
          label="Library"
          accessibilityLabel="Uit je bibliotheek"
          picture={BrandImages.imageOptionLibrary}
          onPress={() => openSource('library')}
        />
        <Option
          label="Camera"
          picture={BrandImages.imageOptionCamera}
          onPress={() => openSource('camera')}
        />
        <Option
          label="Audio"
          accessibilityLabel="Spraakbericht opnemen"
          picture={BrandImages.imageOptionAudio}
          onPress={() => setPanel('recorder')}
        />
      </View>
    );
  }

  return (
    <View>
      <View style={styles.panel}>{content}</View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `label` is the visible text and is also read aloud, unless `accessibilityLabel` gives a clearer
 * phrase, as for "Library".
 */
interface OptionProps {
  label: string;
  accessibilityLabel?: string;
  picture: ImageSourcePropType;
  onPress(): void;
}

function Option({ label, accessibilityLabel, picture, onPress }: OptionProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.option}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
    </Touchable>
  );
}

/**
 * The panel has a fixed height, so switching between the options and the recorder does not change
 * the space it takes above the input row.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    height: 140,
    justifyContent: 'center',
  },
  options: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  option: { alignItems: 'center', minWidth: 64 },
  picture: { width: 64, height: 64 },
  label: { color: BrandConfig.textDarkest, fontFamily: FONT_REGULAR, fontSize: 14, marginTop: 4 },
  divider: { height: 1, backgroundColor: BrandConfig.colorLight },
});
