import css from './report_controls.css?inline';

/**
 * The class names of the reports tab's style sheet (report_controls.css). The sheet is part of
 * the tab's code, added to the page when that code loads: the tab's first drawing has no styles
 * to work out or add for its pills, range buttons and chart.
 */
export const reportClasses = {
  button: 'report-button',
  pill: 'report-pill',
  range: 'report-range',
  selected: 'report-selected',
  chart: 'report-chart',
  chartDrawing: 'report-chart-drawing',
  bar: 'report-bar',
} as const;

const SHEET_ID = 'report-controls-styles';

if (typeof document !== 'undefined' && !document.getElementById(SHEET_ID)) {
  const sheet = document.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
