/**
 * Opening addresses outside the app: a web page in a new browsing context, which a phone hands
 * to an installed app that claims its address (map apps claim their services' pages).
 */

/**
 * Opens `url` outside the app. Gives back false when the browser refused (a blocked pop-up);
 * true when it opened, which says nothing of what the page then shows. The opened page gets no
 * hold on the app's window.
 */
export function openURL(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}
