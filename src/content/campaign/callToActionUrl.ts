/** The address the call-to-action opens: the reference address first, else the web address. */
export function callToActionUrl(campaign: { referenceUrl?: string; webUrl?: string }): string {
  const reference = campaign.referenceUrl ?? '';
  return reference !== '' ? reference : (campaign.webUrl ?? '');
}
