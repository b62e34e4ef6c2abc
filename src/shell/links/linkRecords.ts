/** A link into the app: a screen by name (with an item) or a website article by slug. */
export class AppLink {
  readonly screenName?: string;
  readonly itemId: string;
  readonly slug: string;

  constructor({
    screenName,
    itemId = '',
    slug = '',
  }: {
    screenName?: string;
    itemId?: string;
    slug?: string;
  }) {
    this.screenName = screenName;
    this.itemId = itemId;
    this.slug = slug;
  }

  isSlugLink(): boolean {
    return this.slug !== '';
  }

  isItemIdLink(): boolean {
    return this.itemId !== '';
  }
}

/** Any other address: opened in the in-app browser. */
export class WebLink {
  constructor(readonly url: string) {}
}
