// The debugging overlay: a mobile web console with a request inspector, mounted at start-up only when the
// developer switch is on. The console library is imported lazily, so a normal start never loads it.
// Its own network panel is left out on purpose: it would patch XMLHttpRequest and fetch and see tokens and
// passwords in clear. The request inspector here shows only what the network package's redacting log hands out.
import { addRequestLogListener } from '../lumo_net/lumo_net';
import { Session } from '../session/session';
import { setDebugSink } from './log';
import { NetType } from './engineer/engineer_model';
import { defineOverlayStyleElement } from './overlay_style_element';
import { PerformanceMonitor } from './performance_monitor';
import { RequestInspector } from './request_inspector';

export type { OverlayTool } from './overlay_dom';
export type { OverlayRequest } from './overlay_request_log';
export { defineOverlayStyleElement, PerformanceMonitor, RequestInspector };

/**
 * The console library patches XMLHttpRequest, fetch and WebSocket as soon as it is loaded, whether or not its
 * network panel is used, and keeps what passes through in memory. Putting the browser's own back keeps
 * tokens and passwords out of it.
 */
function keepNetworkUntouched(): () => void {
  const xhr = XMLHttpRequest.prototype;
  const names: Array<[object, string]> = [
    [xhr, 'open'],
    [xhr, 'send'],
    [xhr, 'setRequestHeader'],
    [window, 'fetch'],
    [window, 'WebSocket'],
  ];
  const saved = names.map(([target, name]) => [target, name, Object.getOwnPropertyDescriptor(target, name)] as const);
  return () => {
    for (const [target, name, descriptor] of saved) if (descriptor) Object.defineProperty(target, name, descriptor);
  };
}

/** Tools of the overlay: with the production environment selected, nothing that edits the page. */
export function overlayTools(production: boolean): string[] {
  return production ? ['console', 'info'] : ['console', 'info', 'elements'];
}

let mounted: Promise<void> | undefined;

/** Loads and shows the overlay; later calls reuse the first. A failed load leaves the app as it is. */
export function mountDebugOverlay(): Promise<void> {
  mounted ??= (async () => {
    // Listen before the library loads, so requests made meanwhile are listed too.
    const inspector = new RequestInspector();
    addRequestLogListener(inspector.add);
    defineOverlayStyleElement();
    const restore = keepNetworkUntouched();
    const { default: eruda } = await import('eruda').finally(restore);
    const production = Session.netType === NetType.release;
    eruda.init({ tool: overlayTools(production), useShadowDom: true, autoScale: true });
    eruda.add(inspector);
    eruda.add(new PerformanceMonitor());
    const console = eruda.get('console');
    // The console runs no code: the page's policy forbids eval anyway, and a phone left alone with the overlay
    // must not reach the token through the secure-storage bridge. Its stored setting cannot turn it back on.
    const config = console.config as typeof console.config & {
      on?(event: 'change', listener: (key: string, value: unknown) => void): void;
    };
    config.set('jsExecution', false);
    config.on?.('change', (key, value) => {
      if (key === 'jsExecution' && value !== false) config.set('jsExecution', false);
    });
    setDebugSink((line) => console.log(line));
  })();
  return mounted;
}
