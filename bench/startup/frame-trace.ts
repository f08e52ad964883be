import type { CDPSession } from '@playwright/test';

/** What a Performance trace says about the frames drawn while an action ran. */
export interface FrameFigures {
  /** Chromium's own time for the slowest frame shown: from its begin to its presentation. */
  worstFrameMs: number;
  /** The longest task on the page's main thread: what held the frames up. */
  longestTaskMs: number;
  frames: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string; global?: string };
  args?: { name?: string; frame_reporter?: { state?: string } };
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'cc', 'benchmark'];
const PRESENTED = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/** Records a trace around `action` (the CPU throttle of the page stays as set). */
export async function traceFrames(cdp: CDPSession, action: () => Promise<void>): Promise<FrameFigures> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReportEvents',
  });
  try {
    await action();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return frameFigures(events);
}

/**
 * Frames are the renderer's "PipelineReporter" spans (one per frame, begin to presentation or
 * drop), paired begin to end in order per id; tasks are the main thread's "RunTask" slices.
 */
export function frameFigures(events: TraceEvent[]): FrameFigures {
  // The page's renderer: of the renderer main threads, the one whose process reported frames.
  const reporting = new Map<number, number>();
  for (const e of events) if (e.name === 'PipelineReporter') reporting.set(e.pid, (reporting.get(e.pid) ?? 0) + 1);
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .sort((a, b) => (reporting.get(b.pid) ?? 0) - (reporting.get(a.pid) ?? 0))[0];
  if (!main) return { worstFrameMs: NaN, longestTaskMs: NaN, frames: 0 };
  const open = new Map<string, TraceEvent[]>();
  let worstFrame = 0;
  let frames = 0;
  for (const event of events.filter((e) => e.name === 'PipelineReporter' && e.pid === main.pid).sort((a, b) => a.ts - b.ts)) {
    const key = `${event.tid}/${event.id2?.local ?? event.id2?.global ?? event.id ?? ''}`;
    const begins = open.get(key) ?? [];
    open.set(key, begins);
    if (event.ph === 'b') begins.push(event);
    else if (event.ph === 'e') {
      const begin = begins.shift();
      if (!begin || !PRESENTED.has(begin.args?.frame_reporter?.state ?? '')) continue;
      frames++;
      worstFrame = Math.max(worstFrame, (event.ts - begin.ts) / 1000);
    }
  }
  let longestTask = 0;
  for (const event of events) {
    if (event.name === 'RunTask' && event.ph === 'X' && event.pid === main.pid && event.tid === main.tid) {
      longestTask = Math.max(longestTask, (event.dur ?? 0) / 1000);
    }
  }
  return { worstFrameMs: worstFrame, longestTaskMs: longestTask, frames };
}
