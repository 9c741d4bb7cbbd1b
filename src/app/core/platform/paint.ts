/** Resolves once the screen as it stands now has been painted: work that can wait starts after it. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}
