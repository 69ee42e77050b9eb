/** Follows a link through an anchor that is never shown: the way a page hands a download or a link to the browser. */
export function clickHiddenAnchor(href: string, attributes: Partial<Pick<HTMLAnchorElement, 'download' | 'target' | 'rel'>>): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  Object.assign(anchor, attributes);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
