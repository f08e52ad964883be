type Overlay = HTMLElement & { present(): Promise<void> };

const guarded = new WeakSet<Overlay>();

/**
 * Keeps an overlay drawn by React (`IonModal`, `IonPopover`) from presenting once React has
 * taken it out of the document. Ionic presents an overlay rendered open a frame after it
 * loads; when a tap has already replaced or closed what drew it (a second slot tapped at
 * once, a dialog closed as it comes), Ionic finds no parent to present it in and throws
 * "framework delegate is missing" into the page. An overlay that has gone has nothing to show.
 */
export function presentOnlyWhileShown(overlay: Overlay | null): void {
  if (!overlay || guarded.has(overlay)) return;
  guarded.add(overlay);
  const present = overlay.present.bind(overlay);
  overlay.present = () => (overlay.isConnected ? present() : Promise.resolve());
}
