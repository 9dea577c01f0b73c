/*
 * Records a Chromium trace around an action and reduces its events to one duration. Parsing finds
 * the renderer main threads first, then totals their tasks. A browser holds one trace at a time,
 * so calls must not overlap.
 */
import type { Browser, Page } from "playwright-core";

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task, in milliseconds, on the page's UI thread (the busiest renderer main thread of the trace). */
export function longestUiTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread ids are paired with process ids because a trace can span several renderer processes.
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busy = new Map<string, { total: number; longest: number }>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.name !== "RunTask" || event.ph !== "X" || !mainThreads.has(thread)) continue;
    const entry = busy.get(thread) ?? { total: 0, longest: 0 };
    // Trace durations are in microseconds: 52000 becomes 52 ms.
    const duration = (event.dur ?? 0) / 1000;
    busy.set(thread, { total: entry.total + duration, longest: Math.max(entry.longest, duration) });
  }
  // The largest total wins, not the longest task: tasks of 30 and 30 ms beat a single 50, giving
  // 30. Without tasks the result is 0.
  const busiest = [...busy.values()].sort((a, b) => b.total - a.total)[0];
  return busiest?.longest ?? 0;
}

/** Runs `action` with Chromium tracing the page; resolves its result and the longest UI-thread task. */
export async function withLongestTask<T>(browser: Browser, page: Page, action: () => Promise<T>): Promise<{ result: T; longestMs: number }> {
  await browser.startTracing(page, { categories: ["toplevel", "disabled-by-default-devtools.timeline"] });
  let result: T;
  try {
    result = await action();
  } catch (error) {
    // Ends the trace on failure too, or the next start would throw.
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  return { result, longestMs: longestUiTask(trace) };
}
