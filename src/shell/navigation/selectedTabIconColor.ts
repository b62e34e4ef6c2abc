/** Android (and the web) draws the selected tab icon in the brand's primary colour. */
export function selectedTabIconColor(brandPrimary: string): string {
  return brandPrimary;
}
