/** The size of the app's window and its changes (the on-screen keyboard resizes it). */
export interface Viewport {
  size(): { width: number; height: number };
  onResize(handler: () => void): void;
}

export function browserViewport(win: Window = window): Viewport {
  return {
    size: () => ({ width: win.innerWidth, height: win.innerHeight }),
    onResize: (handler) => win.addEventListener("resize", handler),
  };
}
