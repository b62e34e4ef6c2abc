/** iOS draws the selected tab icon black. */
export function selectedTabIconColor(_brandPrimary: string): string {
  return '#000000';
}
