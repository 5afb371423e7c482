// Numbers read off a grey image: the Otsu threshold and the height of its text lines.
import { type Grey, histogram } from './grey';

/**
 * The level with the largest between-class variance, the lower class holding the levels up to
 * and including it; the first such level wins, and 127 stands when no split exists.
 */
export function otsu(g: Grey): number {
  const counts = histogram(g);
  let total = 0;
  let sum = 0;
  for (let v = 0; v < 256; v++) {
    total += counts[v];
    sum += v * counts[v];
  }
  let below = 0;
  let belowSum = 0;
  let best = -1;
  let level = 127;
  for (let t = 0; t < 256; t++) {
    below += counts[t];
    belowSum += t * counts[t];
    const above = total - below;
    if (below === 0 || above === 0) continue;
    const diff = belowSum / below - (sum - belowSum) / above;
    const variance = below * above * diff * diff;
    if (variance > best) {
      best = variance;
      level = t;
    }
  }
  return level;
}

/**
 * A row is inked when at least 2 of its even columns are darker than 110; each run of 4 or more
 * inked rows is a line. The answer is the upper middle run length, or 0 without any run.
 */
export function lineHeight(g: Grey): number {
  const runs: number[] = [];
  let run = 0;
  for (let y = 0; y <= g.h; y++) {
    let inked = false;
    if (y < g.h) {
      let dark = 0;
      const base = y * g.w;
      for (let x = 0; x < g.w && dark < 2; x += 2) if (g.data[base + x] < 110) dark++;
      inked = dark >= 2;
    }
    if (inked) run++;
    else {
      if (run >= 4) runs.push(run);
      run = 0;
    }
  }
  runs.sort((a, b) => a - b);
  return runs.length === 0 ? 0 : runs[Math.floor(runs.length / 2)];
}
