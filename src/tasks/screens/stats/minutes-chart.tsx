import { BarElement, CategoryScale, Chart as ChartJS, type ChartData, type ChartOptions, LinearScale, Title, Tooltip } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Bar } from 'react-chartjs-2';
import { useTextDirection } from '../../../shell/root/app-locale';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { useAppTheme } from '../../../shell/theme/theme-context';

ChartJS.register(CategoryScale, LinearScale, BarElement, Title, Tooltip, ChartDataLabels);

type ChartColors = { bar: string; label: string; text: string };

function minutesChartData(points: readonly { label: string; minutes: number }[], colors: ChartColors): ChartData<'bar'> {
  return {
    labels: points.map((point) => point.label),
    datasets: [{ data: points.map((point) => point.minutes), backgroundColor: colors.bar, borderRadius: 6 }],
  };
}

/** Right to left, the days run from the right and the minutes' axis stands on the right. */
function minutesChartOptions(title: string, colors: ChartColors, rightToLeft: boolean): ChartOptions<'bar'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    events: ['click', 'touchstart'],
    plugins: {
      title: { display: true, text: title, color: colors.text, font: { size: 18, weight: 'bold', family: 'Tajawal' } },
      legend: { display: false },
      tooltip: { enabled: true },
      datalabels: { color: colors.label, font: { weight: 'bold' }, anchor: 'center', align: 'center' },
    },
    scales: {
      x: { offset: true, reverse: rightToLeft, grid: { offset: true, display: false }, ticks: { color: colors.text } },
      y: { beginAtZero: true, position: rightToLeft ? 'right' : 'left', ticks: { color: colors.text, precision: 0 } },
    },
  };
}

/** The minutes worked on the period's latest days, one bar per day. */
export function MinutesChart({ title, points }: { title: string; points: readonly { label: string; minutes: number }[] }) {
  const { appColor } = useSettingsController();
  const theme = useAppTheme();
  const rightToLeft = useTextDirection() === 'rtl';
  const colors = {
    bar: cssColor(appColor),
    label: cssColor(contrastColor(appColor)),
    text: theme.brightness === 'dark' ? '#ffffff' : 'rgba(0, 0, 0, 0.6)',
  };
  return (
    <div className="minutes-chart" data-points={points.map((p) => `${p.label} ${p.minutes}`).join(', ')}>
      <Bar
        role="img"
        aria-label={`${title}: ${points.map((p) => `${p.label} ${p.minutes}`).join(', ')}`}
        data={minutesChartData(points, colors)}
        options={minutesChartOptions(title, colors, rightToLeft)}
      />
    </div>
  );
}

/**
 * Draws one chart of five days out of sight and drops it. chart.js's first chart costs several
 * times a later one (its code compiled and its caches filled on first use), which the opening
 * of the statistics page would pay in one long task; done while the app is idle instead.
 */
export function warmUpMinutesChart(): void {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;top:0;left:-10000px;width:360px;height:320px;visibility:hidden;pointer-events:none';
  const canvas = document.createElement('canvas');
  holder.append(canvas);
  document.body.append(holder);
  try {
    const colors = { bar: '#888888', label: '#ffffff', text: '#000000' };
    const points = Array.from({ length: 5 }, (_, day) => ({ label: `01/0${day + 1}`, minutes: 30 + day * 7 }));
    new ChartJS(canvas, { type: 'bar', data: minutesChartData(points, colors), options: minutesChartOptions('', colors, false) }).destroy();
  } finally {
    holder.remove();
  }
}
