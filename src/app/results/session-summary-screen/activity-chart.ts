import { ArcElement, Chart, DoughnutController, Legend, Tooltip, type TooltipItem } from 'chart.js';
import { ACTIVITY_PARTS, sharePercent } from './summary-figures';

// Only what a doughnut with its tooltip and legend needs; the rest of the kit stays out of the chunk.
Chart.register(DoughnutController, ArcElement, Tooltip, Legend);

/**
 * Draws the activity doughnut into the canvas: the four values with their slice colours,
 * responsive, the kit's legend at the bottom, no title, grown and turned into place, and a
 * tooltip of the touched slice's share in whole per cent.
 */
export function drawActivityChart(canvas: HTMLCanvasElement, values: readonly number[]): Chart<'doughnut'> {
  const total = values.reduce((sum, v) => sum + v, 0);
  return new Chart(canvas, {
    type: 'doughnut',
    data: {
      datasets: [
        {
          label: 'Expenditures',
          data: [...values],
          backgroundColor: ACTIVITY_PARTS.map((p) => p.colour),
          borderColor: 'rgba(11, 31, 58, 0.9)',
          borderWidth: 2,
          hoverOffset: 6,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1.9,
      cutout: '62%',
      animation: { animateScale: true, animateRotate: true, duration: 700 },
      plugins: {
        legend: { position: 'bottom' },
        title: { display: false },
        tooltip: {
          displayColors: false,
          callbacks: {
            title: () => '',
            label: (item: TooltipItem<'doughnut'>) => `${sharePercent(item.raw, total)}%`,
          },
        },
      },
    },
  });
}
