// Everything the logs receive while a piece of code runs, for tests that check what never reaches them.
import { onTestFinished, vi } from 'vitest';
import { addRequestLogListener, LumoNet, type RequestLogEntry } from '../lumo_net/lumo_net';
import { onPrint, setDebugSink } from '../utils/log';

/**
 * Runs `run` with request bodies logged (as outside production) and an inspector listening, and returns every
 * printed line, debug line and request-log entry as one text, with the number of answers logged.
 */
export async function everyLogLine(run: () => Promise<unknown>): Promise<{ text: string; answers: number }> {
  LumoNet.requestLogBodies = true;
  const entries: RequestLogEntry[] = [];
  const lines: string[] = [];
  const stopLog = addRequestLogListener((e) => entries.push(e));
  const stopPrint = onPrint((l) => lines.push(l));
  setDebugSink((l) => lines.push(l));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await run();
  } finally {
    stopLog();
    stopPrint();
    setDebugSink(undefined);
    LumoNet.requestLogBodies = false;
  }
  return {
    text: [...lines, ...entries.map((e) => JSON.stringify(e))].join('\n'),
    answers: entries.filter((e) => e.kind === 'response').length,
  };
}

/** The debug lines that start with this label, from now until the test ends (failed loads are logged, not shown). */
export function debugLines(label: string): () => string[] {
  const lines: string[] = [];
  setDebugSink((l) => {
    if (l.startsWith(label)) lines.push(l);
  });
  onTestFinished(() => setDebugSink(undefined));
  return () => lines;
}
