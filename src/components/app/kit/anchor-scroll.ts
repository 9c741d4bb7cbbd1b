/** After the delay, scrolls the content, animated, to the row labelled with the anchor. */
export function scrollToAnchor(
  content: { scrollToPoint(x: number, y: number, duration: number): Promise<void> } | undefined,
  host: HTMLElement,
  anchor: string,
  delayMs = 500,
): Promise<boolean> {
  return new Promise((resolve) =>
    setTimeout(async () => {
      const row = [...host.querySelectorAll<HTMLElement>('[data-anchor]')].find(
        (el) => el.dataset['anchor'] === anchor,
      );
      if (!row || !content) return resolve(false);
      await content.scrollToPoint(0, row.offsetTop, 500);
      resolve(true);
    }, delayMs),
  );
}
