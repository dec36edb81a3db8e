// Keeps a button from sending again while its request is on its way.

export class RequestGuard {
  private readonly pending = new Set<string>();

  isPending(name: string): boolean {
    return this.pending.has(name);
  }

  /**
   * Runs send unless a request of this name is still on its way; send calls done once its answer arrived,
   * whatever the outcome. Returns false when the tap was dropped.
   */
  run(name: string, send: (done: () => void) => void): boolean {
    if (this.pending.has(name)) return false;
    this.pending.add(name);
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      this.pending.delete(name);
    };
    try {
      send(done);
    } catch (e) {
      done();
      throw e;
    }
    return true;
  }
}
