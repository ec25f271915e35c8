// A gate for work that must not overlap: a call while one runs does nothing. Used where the work
// is more than a store call under the overlay (a question first, or no overlay at all).
export class OneAtATime {
  private active = false;

  get running(): boolean {
    return this.active;
  }

  async run(body: () => Promise<void>): Promise<void> {
    if (this.active) return;
    this.active = true;
    try {
      await body();
    } finally {
      this.active = false;
    }
  }
}
