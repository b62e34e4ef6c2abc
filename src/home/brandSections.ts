// The home sections of each brand, with no view or build code, so the web
// export can read them too (the page draws home's top section itself).
import type { BrandKey } from '../shell/buildSettings';
import { type HomeComponentConfig, HomeComponentConfigBuilder } from './HomeComponentConfig';

const section = (name: HomeComponentConfig['name'], height: number) =>
  new HomeComponentConfigBuilder(name, height);

/** VORN: the stations on the brand picture, the chart and the programs at the end. */
function vornSections(): readonly HomeComponentConfig[] {
  return [
    section('HomeStreams', 400).useBackgroundImage().build(),
    section('HomeCampaigns', 288).useBackgroundColor('colorLight').build(),
    section('HomeHighlights', 380)
      .useBackgroundColor('colorSecondary')
      .useTriangulatedBottom()
      .build(),
    section('HomeAgenda', 480).useBackgroundColor('colorPrimary').build(),
    section('HomeChart', 696).useBackgroundColor('colorPrimary').useTriangulatedBottom().build(),
    section('HomePlaylists', 200).useBackgroundColor('colorLight').useTriangulatedBottom().build(),
    section('HomeRadio', 540).useBackgroundImage().useTriangulatedBottom().build(),
    section('HomeVideo', 360).useBackgroundColor('colorDark').useTriangulatedBottom().build(),
    section('HomePrograms', 540).useBackgroundImage().build(),
  ];
}

/** ORVIA: coloured sections only, ending with the social links. */
function orviaSections(): readonly HomeComponentConfig[] {
  return [
    section('HomeStreams', 400).useBackgroundColor('colorDark').build(),
    section('HomeCampaigns', 256).useBackgroundColor('colorLight').build(),
    section('HomeHighlights', 380).useBackgroundColor('colorLight').build(),
    section('HomeAgenda', 480).useBackgroundColor('colorPrimary').build(),
    section('HomePrograms', 540).useBackgroundColor('colorLight').build(),
    section('HomeSocial', 300).useBackgroundColor('colorTertiary').build(),
  ];
}

/** The home sections of a brand, in display order. */
export function componentConfigFor(brand: BrandKey): readonly HomeComponentConfig[] {
  return brand === 'vorn' ? vornSections() : orviaSections();
}
