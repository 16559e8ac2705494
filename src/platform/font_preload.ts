/**
 * Starts loading font faces ahead of the text that draws with them. A face that has loaded is
 * used at the text's first layout; one that is still on its way draws the text in a fallback
 * first and moves it when it comes. Each font comes with a sample of its text: of a font cut into
 * faces by character, only the faces holding the sample's characters are fetched.
 */
export async function loadFontFaces(fonts: readonly (readonly [font: string, sample: string])[], fontSet: FontFaceSet = document.fonts): Promise<void> {
  await Promise.all(fonts.map(([font, sample]) => fontSet.load(font, sample)));
}
