/**
 * One run of a paid or granting action at a time: a tap while the action's call is still under way
 * starts nothing, whatever the loading overlay has managed to cover by then. The next tap after the
 * call has ended (a failure, say) runs again.
 */
export class InFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  run(action: () => Promise<unknown> | undefined): void {
    if (this.running) return;
    const started = action();
    if (!started) return;
    this.running = true;
    started.then(
      () => {
        this.running = false;
      },
      () => {
        this.running = false;
      },
    );
  }
}
