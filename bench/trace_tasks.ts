// The main thread's tasks of a page, read from a Chromium trace: each with its wall time and its
// thread time, which leaves out the time the thread waited for a core on a busy machine.
import type { Browser, Page } from '@playwright/test';

export interface TracedTask {
  /** From the start of the trace's navigation, in milliseconds. */
  atMs: number;
  wallMs: number;
  threadMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

const CATEGORIES = ['__metadata', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Runs `act` under a trace of the page, and answers the tasks of the renderer's main thread from
 * the last navigation of the main frame to a URL that `navigatedTo` accepts (all of them when
 * none did), in their order.
 */
export async function traceTasks(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
  navigatedTo: (url: string) => boolean = () => false,
): Promise<TracedTask[]> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let trace: Buffer;
  try {
    await act();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const navigation = traceEvents
    .filter(
      (event) =>
        event.name === 'navigationStart' &&
        event.args?.data?.isLoadingMainFrame &&
        navigatedTo(event.args.data.documentLoaderURL ?? ''),
    )
    .at(-1);
  const from = navigation?.ts ?? -Infinity;
  const origin = navigation?.ts ?? Math.min(...traceEvents.map((event) => event.ts));
  return traceEvents
    .filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.ts >= from &&
        mainThreads.has(`${event.pid}:${event.tid}`) &&
        (!navigation || event.pid === navigation.pid),
    )
    .sort((a, b) => a.ts - b.ts)
    .map((event) => ({
      atMs: (event.ts - origin) / 1000,
      wallMs: (event.dur ?? 0) / 1000,
      threadMs: (event.tdur ?? event.dur ?? 0) / 1000,
    }));
}
