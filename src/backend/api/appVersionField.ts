/** The `version` query field: only the iOS app sends its version. */
export function appVersionField(): string {
  return '';
}
