/*
 * Counts animation frames and, about once a second, turns the count into a rate, drawn with the
 * page's element count and, where the browser reports it, script heap use. Showing the panel
 * starts a frame loop and an interval that share their counters; hiding or destroying it stops
 * both. Without a prior `init` there is no root, and the readings are dropped.
 */
import { node, rawElement, type OverlayTool } from './overlay_dom';

/** Frames per second and script memory, measured only while the panel is shown. */
export class PerformanceMonitor implements OverlayTool {
  readonly name = 'performance';
  private root: HTMLElement | undefined;
  private frame = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  init(el: unknown): void {
    this.root = rawElement(el);
    this.root.style.padding = '8px';
    this.root.style.fontSize = '13px';
  }

  show(): OverlayTool {
    if (this.root) this.root.style.display = 'block';
    this.measure();
    return this;
  }

  hide(): OverlayTool {
    if (this.root) this.root.style.display = 'none';
    this.halt();
    return this;
  }

  destroy(): void {
    this.halt();
  }

  private measure(): void {
    // A second `show` would otherwise overwrite the handles and leave the first loop and interval
    // running.
    this.halt();
    let frames = 0;
    let last = performance.now();
    const count = (): void => {
      frames++;
      this.frame = requestAnimationFrame(count);
    };
    this.frame = requestAnimationFrame(count);
    this.timer = setInterval(() => {
      const now = performance.now();
      // Dividing by the measured time allows for a late timer: 90 frames in 1500 ms give 60.
      const fps = Math.round((frames * 1000) / (now - last));
      frames = 0;
      last = now;
      const memory = (performance as { memory?: { usedJSHeapSize: number; jsHeapSizeLimit: number } }).memory;
      const lines = [`FPS: ${fps}`, `DOM 节点: ${document.getElementsByTagName('*').length}`];
      if (memory) {
        const mb = (n: number): string => (n / 1048576).toFixed(1);
        lines.push(`JS 内存: ${mb(memory.usedJSHeapSize)} / ${mb(memory.jsHeapSizeLimit)} MB`);
      }
      this.root?.replaceChildren(...lines.map((l) => node('div', l, { padding: '4px 0' })));
    }, 1000);
  }

  private halt(): void {
    cancelAnimationFrame(this.frame);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
