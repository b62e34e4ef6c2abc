import type { CampaignItem } from '../../backend/model/CampaignItem';
import { openLink, WebLink } from '../../shell/links';
import {
  CampaignDetailScreenId,
  type ComponentId,
  pushScreen,
  screenAddress,
} from '../../shell/navigation';

type CampaignLink = Pick<CampaignItem, 'id' | 'redirectUrl'>;

const redirectOf = (campaign: CampaignLink) => campaign.redirectUrl ?? '';

/** A tapped campaign: its own web page when it has one, otherwise the campaign detail. */
export function openCampaign(componentId: ComponentId, campaign: CampaignLink): void {
  const redirectUrl = redirectOf(campaign);
  if (redirectUrl !== '') {
    openLink(new WebLink(redirectUrl));
    return;
  }
  void pushScreen(componentId, CampaignDetailScreenId, { campaignId: campaign.id ?? '' });
}

/** The address `openCampaign` opens, for the link that stands for the campaign. */
export function campaignAddress(campaign: CampaignLink): string | undefined {
  const redirectUrl = redirectOf(campaign);
  if (redirectUrl !== '') return redirectUrl;
  return screenAddress(CampaignDetailScreenId, { campaignId: campaign.id ?? '' });
}
