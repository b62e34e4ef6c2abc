import { memo } from 'react';

import { BrandConfig } from '../shell/brand';
import { resolveColor } from './HomeComponentConfig';
import { HomeSection } from './HomeSection';
import { sameContent } from './sameContent';
import { sectionHeight } from './sectionHeight';
import { SectionContent, type SectionContentProps } from './sectionViews';

export interface HomeSectionItemProps extends SectionContentProps {
  topTriangleColor?: string;
  bottomTriangleColor?: string;
}

/**
 * One entry of the home list: the frame and its view. It draws again only when
 * its own entry or its joins change, never for the player or a station reload
 * (the stations view follows those by itself), nor for a feed fetched again
 * that brings this section the same records.
 */
export const HomeSectionItem = memo(function HomeSectionItem({
  entry,
  componentId,
  topTriangleColor,
  bottomTriangleColor,
}: HomeSectionItemProps) {
  return (
    <HomeSection
      height={sectionHeight(entry)}
      backgroundColor={resolveColor(entry.backgroundColor, BrandConfig)}
      backgroundImage={entry.backgroundImage}
      topTriangleColor={topTriangleColor}
      bottomTriangleColor={bottomTriangleColor}
    >
      <SectionContent entry={entry} componentId={componentId} />
    </HomeSection>
  );
}, sameSection);

function sameSection(before: HomeSectionItemProps, after: HomeSectionItemProps): boolean {
  return (
    before.componentId === after.componentId &&
    before.topTriangleColor === after.topTriangleColor &&
    before.bottomTriangleColor === after.bottomTriangleColor &&
    sameContent(before.entry, after.entry)
  );
}
