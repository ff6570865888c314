/**
 * A fake's call that a test can keep open: the fake awaits `wait()`, the test calls `hold()` and
 * then the function it returns to let the call go on.
 */
export function heldCalls() {
  let held: Promise<void> | null = null;
  return {
    async wait() {
      if (held) await held;
    },
    hold(): () => void {
      let release!: () => void;
      held = new Promise<void>((resolve) => {
        release = () => {
          held = null;
          resolve();
        };
      });
      return release;
    },
    reset() {
      held = null;
    },
  };
}
