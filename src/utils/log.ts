/**
 * Two output channels. The debug channel ("label--value") is silenced at start-up and only the debugging
 * overlay listens to it; the print channel always prints. Nothing written here may carry a secret: values
 * given to debugLog pass the shared redaction; lines given to printLog must be redacted by the caller.
 */
import { redactedText } from '../lumo_net/redact';

type Sink = (line: string) => void;

let debugSink: Sink | undefined = (line) => console.debug(line);

export function silenceDebug(): void {
  debugSink = undefined;
}

export function setDebugSink(sink: Sink | undefined): void {
  debugSink = sink;
}

// Values pass the shared redaction, so a logged body or error never shows a token or password.
function text(value: unknown): string {
  return redactedText(value);
}

/** True while something listens to the debug channel: a line that is costly to build is built only then. */
export function isDebugLogging(): boolean {
  return debugSink !== undefined;
}

export function debugLog(label: string, value?: unknown): void {
  debugSink?.(value === undefined ? label : `${label}--${text(value)}`);
}

const printListeners = new Set<Sink>();

export function onPrint(sink: Sink): () => void {
  printListeners.add(sink);
  return () => void printListeners.delete(sink);
}

export function printLog(line: string): void {
  console.log(line);
  for (const l of printListeners) l(line);
}

/** An error's message, or the thrown value as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
