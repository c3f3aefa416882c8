/**
 * Opens a link that is still being made (a signed document link) in a new tab. The tab is opened on the
 * press itself, before the link exists, so that the browser's pop-up blocking lets it through.
 */
export async function openPendingLink(link: Promise<string>): Promise<void> {
  const tab = window.open('', '_blank');
  if (tab) tab.opener = null;
  try {
    const url = await link;
    if (tab) tab.location.href = url;
    else window.open(url, '_blank', 'noopener');
  } catch (failure) {
    tab?.close();
    throw failure;
  }
}
