import type { CampaignItem } from '../../backend';
import { openLink, WebLink } from '../../shell/links';
import { CampaignDetailScreenId, type ComponentId, pushScreen } from '../../shell/navigation';

/** A tapped campaign: its own web page when it has one, otherwise the campaign detail. */
export function openCampaign(
  componentId: ComponentId,
  campaign: Pick<CampaignItem, 'id' | 'redirectUrl'>,
): void {
  const redirectUrl = campaign.redirectUrl ?? '';
  if (redirectUrl !== '') {
    openLink(new WebLink(redirectUrl));
    return;
  }
  void pushScreen(componentId, CampaignDetailScreenId, { campaignId: campaign.id ?? '' });
}
