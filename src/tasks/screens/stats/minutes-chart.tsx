import { BarElement, CategoryScale, Chart as ChartJS, LinearScale, Title, Tooltip } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { Bar } from 'react-chartjs-2';
import { useSettingsController } from '../../../shell/settings/settings-context';
import { contrastColor, cssColor } from '../../../shell/theme/color';
import { useAppTheme } from '../../../shell/theme/theme-context';

ChartJS.register(CategoryScale, LinearScale, BarElement, Title, Tooltip, ChartDataLabels);

/** The minutes worked on the period's latest days, one bar per day. */
export function MinutesChart({ title, points }: { title: string; points: readonly { label: string; minutes: number }[] }) {
  const { appColor } = useSettingsController();
  const theme = useAppTheme();
  const text = theme.brightness === 'dark' ? '#ffffff' : 'rgba(0, 0, 0, 0.6)';
  return (
    <div className="minutes-chart" data-points={points.map((p) => `${p.label} ${p.minutes}`).join(', ')}>
      <Bar
        role="img"
        aria-label={`${title}: ${points.map((p) => `${p.label} ${p.minutes}`).join(', ')}`}
        data={{
          labels: points.map((point) => point.label),
          datasets: [{ data: points.map((point) => point.minutes), backgroundColor: cssColor(appColor), borderRadius: 6 }],
        }}
        options={{
          responsive: true,
          maintainAspectRatio: false,
          animation: false,
          events: ['click', 'touchstart'],
          plugins: {
            title: { display: true, text: title, color: text, font: { size: 18, weight: 'bold', family: 'Tajawal' } },
            legend: { display: false },
            tooltip: { enabled: true },
            datalabels: { color: cssColor(contrastColor(appColor)), font: { weight: 'bold' }, anchor: 'center', align: 'center' },
          },
          scales: {
            x: { offset: true, grid: { offset: true, display: false }, ticks: { color: text } },
            y: { beginAtZero: true, ticks: { color: text, precision: 0 } },
          },
        }}
      />
    </div>
  );
}
