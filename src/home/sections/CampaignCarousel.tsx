import { useCallback } from 'react';

import type { CampaignItem } from '../../backend/model/CampaignItem';
import { Touchable } from '../../ui/kit';
import { CardPicture } from '../../ui/kit/CardPicture';
import { HomeCarousel } from './HomeCarousel';

interface Props {
  campaigns: readonly CampaignItem[];
  onCampaignPress(campaign: CampaignItem): void;
  /** The address a campaign opens, which its slide links to. */
  addressOf(campaign: CampaignItem): string | undefined;
}

export const CAMPAIGN_SLIDE_HEIGHT = 184;
const ADVANCE_MS = 2000;
const keyOf = (campaign: CampaignItem, index: number) => `${campaign.id ?? ''}-${index}`;

/** The campaigns' header pictures, moving on every two seconds. */
export function CampaignCarousel({ campaigns, onCampaignPress, addressOf }: Props) {
  const renderSlide = useCallback(
    (campaign: CampaignItem, _index: number, width: number) => (
      <Touchable
        accessibilityRole="link"
        accessibilityLabel={campaign.title ?? 'Actie'}
        href={addressOf(campaign)}
        onPress={() => onCampaignPress(campaign)}
        style={{ width, height: CAMPAIGN_SLIDE_HEIGHT }}
      >
        <CardPicture
          uri={campaign.headerImage === '' ? undefined : campaign.headerImage}
          width="100%"
          height="100%"
          background="#DDDDDD"
        />
      </Touchable>
    ),
    [onCampaignPress, addressOf],
  );
  return (
    <HomeCarousel
      label="Acties"
      slides={campaigns}
      keyOf={keyOf}
      slideHeight={CAMPAIGN_SLIDE_HEIGHT}
      renderSlide={renderSlide}
      autoAdvanceMs={ADVANCE_MS}
      loop
    />
  );
}
