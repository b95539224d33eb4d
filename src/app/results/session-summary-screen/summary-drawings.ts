import { DestroyRef, ElementRef, inject } from '@angular/core';
import type { Chart } from 'chart.js';
import type { HalfFigures, GeneralFigures, SessionSummary } from '../../services/models';
import type { HeatMapRenderer } from './heat-map';
import { activityValues, heatPoints } from './summary-figures';
import { retryableImport } from '../../shared/fresh-import';

/** The value every heat-map point is pushed with: all points weigh the same. */
export const POINT_VALUE = 15;

type Kits = [typeof import('./activity-chart'), typeof import('./heat-map')];

const activityChart = retryableImport(() => import('./activity-chart'));
const heatMap = retryableImport(() => import('./heat-map'));

/**
 * Loads Chart.js and the heat-map renderer (chunks of their own), once for the app. A chunk
 * that failed to arrive (offline) is asked for again at the next call.
 */
export function loadDrawingKits(): Promise<Kits> {
  return Promise.all([activityChart(), heatMap()]);
}

/**
 * The drawings of the summary: the activity doughnut and the three heat maps. Chart.js and the
 * heat-map renderer arrive as chunks of their own, asked for at the latest when the page's calls
 * are on their way, so they load while the page waits for its replies. Build it in the page's
 * injection context.
 */
export class SummaryDrawings {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private chart: Chart<'doughnut'> | null = null;
  private destroyed = false;
  /** The latest drawing asked for; an older one that is still waiting for the kits gives way. */
  private drawing = 0;

  heatmap: HeatMapRenderer | null = null;
  heatmapFirstHalf: HeatMapRenderer | null = null;
  heatmapSecondHalf: HeatMapRenderer | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.destroyChart();
    });
  }

  /** Starts loading the drawing kits. */
  preload(): Promise<Kits> {
    return loadDrawingKits();
  }

  /**
   * After a completed load: a new renderer per canvas, then the doughnut, then the heat maps of
   * the whole session, the first and the second half.
   */
  async draw(summary: SessionSummary): Promise<void> {
    const turn = ++this.drawing;
    let kits: Kits;
    try {
      kits = await this.preload();
    } catch {
      return;
    }
    if (this.destroyed || turn !== this.drawing) return;
    const [{ drawActivityChart }, { HeatMapRenderer }] = kits;
    this.heatmap = new HeatMapRenderer('canv', this.host);
    this.heatmapFirstHalf = new HeatMapRenderer('canvFirstHalf', this.host);
    this.heatmapSecondHalf = new HeatMapRenderer('canvSecondHalf', this.host);
    this.showChartGeneral(summary.general, drawActivityChart);
    this.showHeatMap(this.heatmap, summary.general);
    this.showHeatMap(this.heatmapFirstHalf, summary.firstHalf);
    this.showHeatMap(this.heatmapSecondHalf, summary.secondHalf);
  }

  private showChartGeneral(general: GeneralFigures | undefined, draw: Kits[0]['drawActivityChart']): void {
    const canvas = this.host.querySelector<HTMLCanvasElement>('canvas#chart-area');
    this.destroyChart();
    if (canvas) this.chart = draw(canvas, activityValues(general));
  }

  /** Every point of the map in list order with the same value, then one render. */
  private showHeatMap(renderer: HeatMapRenderer, figures: GeneralFigures | HalfFigures | undefined): void {
    for (const p of heatPoints(figures)) renderer.push(p.x, p.y, POINT_VALUE);
    renderer.render(1, undefined, undefined);
  }

  private destroyChart(): void {
    this.chart?.destroy();
    this.chart = null;
  }
}
