// A screen the stack hides (aria-hidden with an inline visibility: hidden) is still laid out, and the
// stack shows the page two below a sheet for the sheet's opening fade: every such tap restyled and
// laid out the whole hidden page in the task that opened the sheet. Skipping the rendering of the
// hidden screens' contents costs nothing the user sees. A rule on the attributes, not a class set
// from script, so it follows every change of either at once.
const RULE = '[aria-hidden="true"][style*="visibility: hidden"] { content-visibility: hidden; }';

export function skipHiddenScreens(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
  return () => style.remove();
}
