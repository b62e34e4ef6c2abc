import { ContentItem } from './ContentItem';
import { asObject, flag, recordLabel, scaled, text, wholeNumber } from './json';

/** A campaign of the brand (category "action"): a promotion, poll or form. */
export class CampaignItem extends ContentItem {
  protected static override readonly recordName: string = 'CampaignItem';

  readonly brandId: string | undefined;
  readonly campaignTitle: string | undefined;
  readonly campaignDescription: string | undefined;
  readonly campaignNumOfVotes: string | undefined;
  readonly ctaButtonText: string | undefined;
  readonly formActive: boolean;
  readonly formTitle: string | undefined;
  readonly formDescription: string | undefined;
  readonly formTerms: string | undefined;
  /** As the server sent it. */
  readonly formOptions: unknown;
  readonly image: string;
  readonly optInOptions1: string | undefined;
  readonly optInOptions2: string | undefined;
  readonly optInOptions3: string | undefined;
  /** NaN when the server gave no number. */
  readonly orderNum: number;
  readonly previewPortrait: string;
  readonly redirectUrl: string | undefined;
  readonly referenceUrl: string | undefined;
  /** The server's text (normally "1" or "0"), unlike `formActive` not a truth value. */
  readonly thanksActive: string | undefined;
  readonly thanksTitle: string | undefined;
  readonly thanksDescription: string | undefined;
  /** Image name as the server sent it (not a scaler address). */
  readonly thanksImage: string | undefined;
  readonly thanksVideoEmbed: string | undefined;
  readonly thanksTwitterShare: string | undefined;
  readonly thanksFacebookShare: string | undefined;
  readonly thanksShareImage: string | undefined;
  readonly webUrl: string | undefined;

  constructor(value: unknown) {
    super(value);
    // The base constructor has checked that the value is an object.
    const json = asObject(value, CampaignItem.recordName);
    const record = recordLabel(CampaignItem.recordName, json);

    this.brandId = text(json, 'brandId');
    this.campaignTitle = text(json, 'campaignTitle');
    this.campaignDescription = text(json, 'campaignDescription');
    this.campaignNumOfVotes = text(json, 'campaignNumOfVotes');
    this.ctaButtonText = text(json, 'ctaButtonText');
    this.formActive = flag(json, 'formActive');
    this.formTitle = text(json, 'formTitle');
    this.formDescription = text(json, 'formDescription');
    this.formTerms = text(json, 'formTerms');
    this.formOptions = json.formOptions;
    // The second picture of the campaign page: an empty field means none,
    // not a scaler address for an empty file name.
    this.image = json.image === '' ? '' : scaled(json, 'image', record);
    this.optInOptions1 = text(json, 'optInOptions1');
    this.optInOptions2 = text(json, 'optInOptions2');
    this.optInOptions3 = text(json, 'optInOptions3');
    this.orderNum = wholeNumber(json, 'orderNum');
    this.previewPortrait = scaled(json, 'previewPortrait', record);
    this.redirectUrl = text(json, 'redirectUrl');
    this.referenceUrl = text(json, 'referenceUrl');
    this.thanksActive = text(json, 'thanksActive');
    this.thanksTitle = text(json, 'thanksTitle');
    this.thanksDescription = text(json, 'thanksDescription');
    this.thanksImage = text(json, 'thanksImage');
    this.thanksVideoEmbed = text(json, 'thanksVideoEmbed');
    this.thanksTwitterShare = text(json, 'thanksTwitterShare');
    this.thanksFacebookShare = text(json, 'thanksFacebookShare');
    this.thanksShareImage = text(json, 'thanksShareImage');
    this.webUrl = text(json, 'webUrl');
  }
}
