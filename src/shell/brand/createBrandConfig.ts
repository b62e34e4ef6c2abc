/*
 * Turns a brand key into the frozen colours and brand checks that screens can read as plain
 * fields. colorTableFor picks the brand's colour table, and createBrandConfig copies a part of it
 * under its own field names. Both work from their argument alone and read no settings.
 */
import type { BrandKey } from '../buildSettings';
import type { ColorTable } from './ColorTable';
import { OrviaColors } from './OrviaColors';
import { VornColors } from './VornColors';

export interface BrandConfigShape {
  isVorn(): boolean;
  isOrvia(): boolean;
  /** The brand key: sent as `brand` with every request, the engine's brand and the link scheme. */
  readonly brandName: BrandKey;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly colorTertiary: string;
  readonly colorDark: string;
  readonly colorDarkest: string;
  readonly colorLight: string;
  readonly colorLightest: string;
  readonly colorFaded: string;
  readonly colorChatContainer: string;
  readonly colorChatContainerOther: string;
  readonly colorChatSender: string;
  readonly textDarkest: string;
  readonly textLight: string;
}

export function colorTableFor(brand: BrandKey): Readonly<ColorTable> {
  // Every key but 'vorn' gets the Orvia table, so a third brand in BrandKey would still compile
  // here and take Orvia's colours.
  return brand === 'vorn' ? VornColors : OrviaColors;
}

export function createBrandConfig(brand: BrandKey): Readonly<BrandConfigShape> {
  const colors = colorTableFor(brand);
  // One comparison feeds both checks, so they are always opposites: for 'orvia', isVorn() gives
  // false and isOrvia() true.
  const isVorn = brand === 'vorn';
  return Object.freeze({
    isVorn: () => isVorn,
    isOrvia: () => !isVorn,
    brandName: brand,
    colorPrimary: colors.COLOR_PRIMARY,
    colorSecondary: colors.COLOR_SECONDARY,
    colorTertiary: colors.COLOR_TERTIARY,
    colorDark: colors.COLOR_DARK,
    colorDarkest: colors.COLOR_DARKEST,
    colorLight: colors.COLOR_LIGHT,
    colorLightest: colors.COLOR_LIGHTEST,
    colorFaded: colors.COLOR_FADED,
    colorChatContainer: colors.CHAT_COLOR_CONTAINER,
    colorChatContainerOther: colors.CHAT_COLOR_CONTAINER_OTHER,
    colorChatSender: colors.CHAT_COLOR_SENDER,
    textDarkest: colors.TEXT_COLOR_DARKEST,
    textLight: colors.TEXT_COLOR_LIGHT,
  });
}
