// The handle through which the home's buttons open and close its two drawers.

type DrawerSide = "left" | "right" | null;

export class DrawerController {
  private side: DrawerSide = null;
  private readonly listeners = new Set<() => void>();

  get open(): DrawerSide {
    return this.side;
  }

  set(side: DrawerSide): void {
    if (side === this.side) return;
    this.side = side;
    for (const listener of this.listeners) listener();
  }

  toggleLeft(): void {
    this.set(this.side === "left" ? null : "left");
  }

  toggleRight(): void {
    this.set(this.side === "right" ? null : "right");
  }

  /** Bound, so a view keeps one subscription across renders. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
