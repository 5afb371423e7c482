// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import { it, vi } from 'vitest';
import { nodeReaderPlatform } from './nodePlatform';
import { prepare } from './prepare';
import { paperOutline, paperCheck, sheetShaped } from './paper';
import { greyPng } from './png';
import { grain, isDarkMode } from './conditions';
import { downsample } from './geometry';
vi.stubGlobal('localStorage', { clear: () => {} });
it('dbg', async () => {
  for (const f of (process.env.DBG_FILES ?? '').split(',')) {
    const g = await nodeReaderPlatform.decode(new Blob([readFileSync(f)]));
    const c = paperOutline(g); const c2 = paperOutline(g, true);
    const t = performance.now();
    const p = prepare(g, Number(process.env.DBG_Q ?? 0));
    console.log(f, g.w, g.h, 'grain', grain(g), 'dark', isDarkMode(g), 'outline', !!c, c && sheetShaped(c), c && paperCheck(g, c), 'dim', !!c2, c2 && sheetShaped(c2), c2 && paperCheck(g, c2), 'prepared', p.image.w, p.image.h, p.skew, !!p.corners, Math.round(performance.now() - t));
    writeFileSync('/tmp/rd/' + f.split('/').pop() + '.png', greyPng(downsample(p.image, 2)));
  }
}, 120000);
