import { HomeStreams } from '../player/stations';
import type { ComponentId } from '../shell/navigation';
import type { HomeComponentConfig } from './HomeComponentConfig';

export interface SectionContentProps {
  entry: HomeComponentConfig;
  componentId: ComponentId;
}

/**
 * The view inside a section, chosen by the section's name. Sections without a
 * view of their own yet show only their frame (height and background).
 */
export function SectionContent({ entry, componentId }: SectionContentProps) {
  switch (entry.name) {
    case 'HomeStreams':
      return <HomeStreams componentId={componentId} />;
    default:
      return null;
  }
}
