/** The device's locale name in the app's "en_US" form, from the browser's language tag. */
export function browserLocaleName(language: string = navigator.language): string {
  return language.replace(/-/g, '_');
}
