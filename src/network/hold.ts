// The hold: while it is on, requests of the shared client that have not been sent yet wait before their next
// step; when it goes off they go on in the order in which they began to wait.
export class Hold {
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;

  get isOn(): boolean {
    return this.gate !== null;
  }

  on(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  off(): void {
    if (!this.gate) return;
    const release = this.release;
    this.gate = null;
    this.release = null;
    release?.();
  }

  /** Resolves once the hold is off (at once when it is off already). */
  async pass(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
