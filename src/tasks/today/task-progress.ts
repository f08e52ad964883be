/** What a task card shows of its progress: the share of planned time worked, 0 to 1. */
export type TaskProgress = { progress: number; percentText: string; done: boolean };

/**
 * Progress from the planned seconds (`period`) and the seconds still to work (`pereodTermin`).
 * No time left is done (1). A plan of no time (or a broken one) with time left has made no
 * progress, and more time left than planned is none either, never a negative share.
 */
export function taskProgress(period: number, pereodTermin: number): TaskProgress {
  let progress: number;
  if (pereodTermin > 0) {
    progress = period > 0 ? (100 - (pereodTermin * 100) / period) / 100 : 0;
    if (!Number.isFinite(progress) || progress < 0) progress = 0;
  } else {
    progress = 1;
  }
  return { progress, percentText: `${Math.round(progress * 100)}%`, done: progress >= 1 };
}
