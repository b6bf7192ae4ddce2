/** The signed-in account's feature words and gateway MAC, as the sign-in state holds them. */
export function accountFeatures(): string[] {
  return [];
}

export function rootMac(): string {
  return '';
}
