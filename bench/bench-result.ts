/** One measure of a benchmark, taken side by side with its baseline in the same run. */
export interface BenchResult {
  name: string;
  unit: string;
  value: number;
  baselineName: string;
  baseline: number;
}
