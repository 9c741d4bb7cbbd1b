/** Stands in for DialogService: records what was shown and lets the test dismiss it. */
export class FakeDialogs {
  readonly shown: { title: string; message: string }[] = [];
  private dismissals: (() => void)[] = [];

  alert(title: string, message: string): Promise<void> {
    this.shown.push({ title, message });
    return new Promise((resolve) => this.dismissals.push(resolve));
  }

  /** Dismisses the oldest open alert. */
  dismiss(): void {
    this.dismissals.shift()?.();
  }
}
