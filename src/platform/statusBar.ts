// The colour behind the system status bar. The browser and the web view take it from the page's
// theme colour and pick light or dark icons to match.

let original: string | undefined;

/** Sets the colour; undefined returns to the page's own. */
export function setStatusBarColor(color: string | undefined): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) return;
  original ??= meta.content;
  meta.content = color ?? original;
}
