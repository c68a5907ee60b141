// Start speeds for the wheel view: the service puts one on it, the view turns the wheel.

export class StartStream {
  private listener: ((speed: number) => void) | null = null;

  /** The one listener: the wheel view subscribes once. */
  listen(listener: (speed: number) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** Reaches the view while it listens; dropped otherwise. */
  add(speed: number): void {
    this.listener?.(speed);
  }
}
