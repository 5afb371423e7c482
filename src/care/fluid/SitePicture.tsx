// The injection-site picture: the cat seen from behind in its coat colours, one rectangle per run
// of equal colour, with a marker on each site; with a pick operation the markers are buttons.
import { useMemo, type KeyboardEvent } from 'react';
import { useMascot } from '../../ui/mascot';
import { coatKey, fullPalette } from '../../playroom/coat';
import type { Coat } from '../../store/catRecords';
import { BACK_VIEW, runs } from '../../playroom/sprites';
import { SITE_LABELS, SITE_MARKERS, SITE_ORDER } from '../labels';
import type { SiteCode } from '../../store/careRecords';
import './fluid.css';

export type SitePictureProps = {
  /** The cat's coat; the mascot's coat when absent. */
  coat?: Coat;
  next?: SiteCode;
  last?: SiteCode;
  done?: SiteCode;
  /** Makes each marker a button that picks its site. */
  onPick?: (site: SiteCode) => void;
  /** Numbers each marker with its place in the rotation. */
  order?: boolean;
  /** Width in px; the height follows the 22 × 30 drawing area. */
  size?: number;
  label?: string;
};

const DARK = '#2b2622';
const WHITE = '#ffffff';
const TOUCH_RADIUS = 3.6;

export function pictureLabel({ next, last, done }: Pick<SitePictureProps, 'next' | 'last' | 'done'>): string {
  return [
    '주사 부위 그림',
    next ? ` · 이번엔 ${SITE_LABELS[next]}` : '',
    last ? ` · 지난번 ${SITE_LABELS[last]}` : '',
    done ? ` · ${SITE_LABELS[done]}에 놓음` : '',
  ].join('');
}

function Marker({ site, next, last, done }: { site: SiteCode } & Pick<SitePictureProps, 'next' | 'last' | 'done'>) {
  if (site === done) {
    return (
      <>
        <circle r={1.7} fill={DARK} stroke={WHITE} strokeWidth={0.35} />
        <path d="M-0.8 0.05 L-0.2 0.65 L0.85 -0.6" fill="none" stroke={WHITE} strokeWidth={0.42} strokeLinecap="round" strokeLinejoin="round" />
      </>
    );
  }
  if (site === next) {
    return (
      <>
        <circle className="site-ring" r={2.6} fill="none" stroke={WHITE} strokeWidth={0.85} strokeOpacity={0.7} />
        <circle className="site-ring" r={2.6} fill="none" stroke={DARK} strokeWidth={0.45} />
        <circle r={1.55} fill={WHITE} />
        <circle r={1.1} fill={DARK} />
      </>
    );
  }
  if (site === last) {
    return (
      <>
        <circle r={1.9} fill="none" stroke={DARK} strokeOpacity={0.5} strokeWidth={0.3} strokeDasharray="0.6 0.45" />
        <circle r={0.9} fill={DARK} opacity={0.35} />
      </>
    );
  }
  return <circle r={0.75} fill={WHITE} stroke={DARK} strokeWidth={0.3} />;
}

export function SitePicture({ coat, next, last, done, onPick, order = false, size = 72, label }: SitePictureProps) {
  const mascot = useMascot();
  const shownCoat = coat ?? mascot.coat;
  const key = coatKey(shownCoat);
  // Keyed by the coat key: equal coats draw the same, whatever object holds them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const cells = useMemo(() => runs(BACK_VIEW, fullPalette(shownCoat)), [key]);
  const lastShown = last && last !== next ? last : undefined;
  const height = Math.round((size * 30) / 22);
  const name = label ?? pictureLabel({ next, last, done });

  const siteName = (site: SiteCode) =>
    `${SITE_LABELS[site]}${site === next ? ' (이번 차례)' : ''}${site === lastShown ? ' (지난번)' : ''}`;
  const onKey = (site: SiteCode) => (e: KeyboardEvent<SVGGElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPick?.(site);
  };

  return (
    <svg
      className="site-picture"
      width={size}
      height={height}
      viewBox="-1 -1 22 30"
      role={onPick ? 'group' : 'img'}
      aria-label={name}
    >
      <g shapeRendering="crispEdges" aria-hidden="true">
        {cells.map((run) => (
          <rect key={`${run.x},${run.y}`} x={run.x} y={run.y} width={run.w} height={1} fill={run.fill} />
        ))}
      </g>
      {SITE_ORDER.map((site) => {
        const { x, y, n } = SITE_MARKERS[site];
        const marker = (
          <>
            <Marker site={site} next={next} last={lastShown} done={done} />
            {order ? (
              <text y={4.9} textAnchor="middle" fontSize={2.2} fontWeight={700} fill={DARK}>
                {n}
              </text>
            ) : null}
          </>
        );
        if (!onPick) {
          return (
            <g key={site} transform={`translate(${x} ${y})`} aria-hidden="true">
              {marker}
            </g>
          );
        }
        return (
          <g
            key={site}
            className="site-pick"
            transform={`translate(${x} ${y})`}
            role="button"
            tabIndex={0}
            aria-label={siteName(site)}
            aria-pressed={site === next}
            onClick={() => onPick(site)}
            onKeyDown={onKey(site)}
          >
            <circle r={TOUCH_RADIUS} fill={WHITE} fillOpacity={0} />
            {marker}
          </g>
        );
      })}
    </svg>
  );
}
