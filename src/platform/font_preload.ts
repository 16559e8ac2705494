/**
 * Starts loading font faces ahead of the text that draws with them. A face that has loaded is
 * used at the text's first layout; one that is still on its way draws the text in a fallback
 * first and moves it when it comes.
 */
export async function loadFontFaces(fonts: readonly string[], fontSet: FontFaceSet = document.fonts): Promise<void> {
  await Promise.all(fonts.map((font) => fontSet.load(font)));
}
