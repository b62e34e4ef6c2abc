/*
 * Turns a network type into a button: the type selects the brand's icon, forms the Dutch label and
 * is passed back to the press handler. One handler can therefore serve several buttons. The label
 * is always spoken unless the caller gives another, but drawn only in the extended form.
 */
import { Image, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BrandConfig, type BrandImageKey, BrandImages, FONT_BLACK } from '../../shell/brand';
import { Touchable } from '../../ui/kit';

export type SocialType =
  'whatsapp' | 'twitter' | 'facebook' | 'instagram' | 'youtube' | 'spotify' | 'general';

/**
 * A new SocialType does not compile until it has an icon here.
 */
const ICONS: Readonly<Record<SocialType, BrandImageKey>> = {
  whatsapp: 'iconWhatsapp',
  twitter: 'iconTwitter',
  facebook: 'iconFacebook',
  instagram: 'iconInstagram',
  youtube: 'iconYoutube',
  spotify: 'iconSpotify',
  general: 'iconShare',
};

/** "Bekijk Facebook" for "facebook". */
export function socialLabel(type: SocialType): string {
  // Only the first letter is raised, so 'youtube' reads "Bekijk Youtube".
  return `Bekijk ${type.charAt(0).toUpperCase()}${type.slice(1)}`;
}

export interface SocialButtonProps {
  type: SocialType;
  /** Wide, with the label beside the icon. */
  extended?: boolean;
  onPress?(type: SocialType): void;
  /** Read by screen readers; defaults to the label. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A network's icon as a button; extended with "Bekijk <network>". */
export function SocialButton({
  type,
  extended = false,
  onPress,
  accessibilityLabel,
  style,
}: SocialButtonProps) {
  const label = socialLabel(type);
  // Later styles win: extended replaces the fixed width and the background of the base, and the
  // caller's style can override both.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={() => onPress?.(type)}
      style={[styles.button, extended && styles.extended, style]}
    >
      <Image source={BrandImages[ICONS[type]]} style={styles.icon} />
      {extended ? <Text style={styles.label}>{label}</Text> : null}
    </Touchable>
  );
}

/**
 * The icons are tinted white, so they take one colour on either background.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandConfig.colorTertiary,
    borderRadius: BrandConfig.isVorn() ? 4 : 0,
  },
  extended: {
    width: 'auto',
    flexDirection: 'row',
    paddingHorizontal: 16,
    backgroundColor: BrandConfig.colorSecondary,
  },
  icon: { width: 22, height: 22, tintColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontFamily: FONT_BLACK, fontSize: 15, marginLeft: 10 },
});
