import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CampaignItem } from '../backend/model/CampaignItem';
import { Chart } from '../backend/model/Chart';
import type { ContentItem } from '../backend/model/ContentItem';
import { MusicItem } from '../backend/model/MusicItem';
import { Program } from '../backend/model/Program';
import { ChartSongList } from '../content';
import { HomeStreams } from '../player/stations';
import type { ComponentId } from '../shell/navigation';
import type { HomeComponentConfig, HomeSectionRecord } from './HomeComponentConfig';
import { HOME_CHART_SONGS } from './sectionHeight';
import { sectionAddresses, sectionPresses, type SectionPresses } from './sectionPresses';
import { AgendaCarousel } from './sections/AgendaCarousel';
import { CampaignCarousel } from './sections/CampaignCarousel';
import { HomeCardRow } from './sections/HomeCardRow';
import { HomeSectionHeader } from './sections/HomeSectionHeader';
import { PlaylistRow } from './sections/PlaylistRow';
import { type PortraitCardData, PortraitRow } from './sections/PortraitRow';
import { SeeMoreButton } from './sections/SeeMoreButton';
import { SocialLinks } from './sections/SocialLinks';

export interface SectionContentProps {
  entry: HomeComponentConfig;
  componentId: ComponentId;
}

function only<T>(
  records: readonly HomeSectionRecord[],
  kind: abstract new (...args: never[]) => T,
): T[] {
  return records.filter((record): record is HomeSectionRecord & T => record instanceof kind);
}

const contentItems = (records: readonly HomeSectionRecord[]) =>
  records.filter(
    (record): record is ContentItem & HomeSectionRecord => 'previewLandscape' in record,
  );

const musicCard = (item: ContentItem, index: number): PortraitCardData => ({
  key: item.id ?? `music-${index}`,
  title: item.title ?? '',
  picture: item instanceof MusicItem ? item.previewPortrait : item.previewLandscape,
});

const programCard = (program: Program, index: number): PortraitCardData => ({
  key: program.id ?? program.programId ?? `program-${index}`,
  title: program.title ?? '',
  picture: program.imageVertical ?? '',
});

function ChartSection({ charts, presses }: { charts: Chart[]; presses: SectionPresses }) {
  const chart = charts[0];
  const songs = useMemo(() => chart?.tracks.slice(0, HOME_CHART_SONGS) ?? [], [chart]);
  if (chart === undefined) return null;
  return (
    <View>
      <HomeSectionHeader title={chart.title} hideSeeMore />
      <ChartSongList items={songs} containerStyle={styles.chart} />
      <SeeMoreButton
        title="Bekijk meer"
        accessibilityLabel={`Bekijk meer van ${chart.title}`}
        onPress={() => presses.chart(chart.id)}
      />
    </View>
  );
}

/** The view inside a section, chosen by the section's name. */
export function SectionContent({ entry, componentId }: SectionContentProps) {
  const presses = useMemo(() => sectionPresses(componentId), [componentId]);
  const { data } = entry;
  switch (entry.name) {
    case 'HomeStreams':
      return <HomeStreams componentId={componentId} />;
    case 'HomeCampaigns':
      return (
        <View style={styles.campaigns}>
          <CampaignCarousel
            campaigns={only(data, CampaignItem)}
            onCampaignPress={presses.campaign}
            addressOf={sectionAddresses.campaign}
          />
        </View>
      );
    case 'HomeHighlights':
      return (
        <View>
          <HomeSectionHeader title="Highlights" onSeeMorePress={presses.highlights} />
          <HomeCardRow
            testID="home-highlights"
            items={contentItems(data)}
            showLabels
            onItemPress={presses.article}
            addressOf={sectionAddresses.article}
          />
        </View>
      );
    case 'HomeAgenda':
      if (data.length === 0) return null;
      return (
        <View>
          <HomeSectionHeader title="Agenda" hideSeeMore />
          <AgendaCarousel
            items={contentItems(data)}
            onItemPress={presses.article}
            addressOf={sectionAddresses.article}
          />
        </View>
      );
    case 'HomeChart':
      return <ChartSection charts={only(data, Chart)} presses={presses} />;
    case 'HomePlaylists':
      return (
        <View>
          <HomeSectionHeader title="Playlists" onSeeMorePress={presses.playlists} />
          <PlaylistRow
            testID="home-playlists"
            items={contentItems(data)}
            onItemPress={presses.article}
            addressOf={sectionAddresses.article}
          />
        </View>
      );
    case 'HomeRadio':
      return (
        <View style={styles.portraitSection}>
          <HomeSectionHeader title="Muziek" onSeeMorePress={presses.music} />
          <PortraitRow
            testID="home-music"
            items={contentItems(data)}
            cardOf={musicCard}
            onItemPress={presses.article}
            addressOf={sectionAddresses.article}
          />
        </View>
      );
    case 'HomeVideo':
      return (
        <View>
          <HomeSectionHeader title="Video" onSeeMorePress={presses.videos} />
          <HomeCardRow
            testID="home-videos"
            items={contentItems(data)}
            showLabels={false}
            onItemPress={presses.article}
            addressOf={sectionAddresses.article}
          />
        </View>
      );
    case 'HomePrograms':
      return (
        <View style={styles.portraitSection}>
          <HomeSectionHeader title="Programma's" onSeeMorePress={presses.programs} />
          <PortraitRow
            testID="home-programs"
            items={only(data, Program)}
            cardOf={programCard}
            onItemPress={presses.program}
            addressOf={sectionAddresses.program}
          />
        </View>
      );
    case 'HomeSocial':
      return (
        <View>
          <HomeSectionHeader title="Blijf op de hoogte" light hideIcon hideSeeMore />
          <SocialLinks />
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  campaigns: { paddingTop: 20 },
  chart: { paddingHorizontal: 10 },
  portraitSection: { paddingTop: 20 },
});
