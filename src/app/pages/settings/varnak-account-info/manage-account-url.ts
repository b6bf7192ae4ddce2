/** The language the operator's account page is shown in: Swedish, else English. */
export function getUiLocale(selectedLang: string | null | undefined): 'sv' | 'en' {
  return (selectedLang ?? '').toUpperCase() === 'SV' ? 'sv' : 'en';
}

/** The account-management address with its first language placeholder filled. */
export function manageAccountUrl(
  template: string,
  selectedLang: string | null | undefined,
): string {
  return template.replace('{{selected_lang}}', getUiLocale(selectedLang));
}
