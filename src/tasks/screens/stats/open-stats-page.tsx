import { onDemandPage } from '../../../shell/navigation/on-demand';
import type { PageStack } from '../../../shell/navigation/page-stack';
import { SlideFromRightRoute } from '../../../shell/navigation/page-stack';
import { taskServices } from '../../task-services';
import { WorkLogRepository } from '../../work-log/work-log-repository';

const LazyStatsPage = onDemandPage(() => import('./stats-page').then((m) => m.StatsPage));

/**
 * Opens the statistics once every due day up to today has its work-log entry. A fill that
 * fails is printed and the page opens on what the log holds.
 */
export async function openStatsPage(stack: PageStack): Promise<void> {
  const services = taskServices();
  try {
    await new WorkLogRepository(null, services).fillMissingDays();
  } catch (error) {
    services.debugPrint(`stats: the work log could not be filled: ${String(error)}`);
  }
  await stack.push(SlideFromRightRoute(<LazyStatsPage />));
}
