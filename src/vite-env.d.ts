/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

// React's task scheduler (the same instance react-dom runs on): only the slice length is set from here.
declare module 'scheduler' {
  /** Frames per second the scheduler slices its work for; 0 restores its own 5 ms slices. */
  export function unstable_forceFrameRate(fps: number): void;
}
