// The app's line icons: one shape per name on a 24-unit square, stroked in the current text colour.
import type { ReactNode } from 'react';

const GEAR =
  'M18.75 12.83L21.03 13.76L19.63 17.14L17.36 16.18A6.8 6.8 0 0 1 16.18 17.36L17.14 19.63L13.76 21.03' +
  'L12.83 18.75A6.8 6.8 0 0 1 11.17 18.75L10.24 21.03L6.86 19.63L7.82 17.36A6.8 6.8 0 0 1 6.64 16.18' +
  'L4.37 17.14L2.97 13.76L5.25 12.83A6.8 6.8 0 0 1 5.25 11.17L2.97 10.24L4.37 6.86L6.64 7.82' +
  'A6.8 6.8 0 0 1 7.82 6.64L6.86 4.37L10.24 2.97L11.17 5.25A6.8 6.8 0 0 1 12.83 5.25L13.76 2.97' +
  'L17.14 4.37L16.18 6.64A6.8 6.8 0 0 1 17.36 7.82L19.63 6.86L21.03 10.24L18.75 11.17' +
  'A6.8 6.8 0 0 1 18.75 12.83Z';

const SHAPES = {
  home: (
    <>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9" />
    </>
  ),
  diary: (
    <>
      <path d="M5 4a1 1 0 0 1 1-1h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1z" />
      <path d="M9 3v18M12.5 8h3M12.5 12h3" />
    </>
  ),
  labs: (
    <>
      <path d="M9 3h6" />
      <path d="M10 3v6l-5.4 9.4A1.7 1.7 0 0 0 6.1 21h11.8a1.7 1.7 0 0 0 1.5-2.6L14 9V3" />
      <path d="M7.5 15h9" />
    </>
  ),
  money: (
    <>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 9.5v5M18 9.5v5" />
    </>
  ),
  report: (
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 17v-3M12 17v-6M16 17V8" />
    </>
  ),
  settings: (
    <>
      <path d={GEAR} />
      <circle cx="12" cy="12" r="2.8" />
    </>
  ),
  sliders: (
    <>
      <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
      <circle cx="15" cy="6" r="2" />
      <circle cx="9" cy="12" r="2" />
      <circle cx="17" cy="18" r="2" />
    </>
  ),
  camera: (
    <>
      <path d="M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <circle cx="12" cy="13" r="3.5" />
    </>
  ),
  check: <path d="M4.5 12.5l5 5L19.5 7" />,
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.7 2.7L16 9.8" />
    </>
  ),
  share: (
    <>
      <path d="M12 3v12M7.5 7.5 12 3l4.5 4.5" />
      <path d="M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" />
    </>
  ),
  back: <path d="M19 12H5M11 6l-6 6 6 6" />,
  left: <path d="M15 5l-7 7 7 7" />,
  right: <path d="M9 5l7 7-7 7" />,
  cat: (
    <>
      <path d="M5 4v8.5a7 7 0 0 0 14 0V4l-3.8 3.6a8 8 0 0 0-6.4 0z" />
      <path d="M9.5 12.5h.01M14.5 12.5h.01M11 15.5l1 .8 1-.8" />
    </>
  ),
  drop: <path d="M12 3c3.5 4.2 6 7.6 6 11a6 6 0 0 1-12 0c0-3.4 2.5-6.8 6-11z" />,
  pill: (
    <>
      <rect x="3" y="8.5" width="18" height="7" rx="3.5" transform="rotate(-45 12 12)" />
      <path d="M9.5 9.5l5 5" />
    </>
  ),
  image: (
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.5" />
      <path d="M21 15l-5-5-10 10" />
    </>
  ),
  plusSquare: (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
      <path d="M12 8v8M8 12h8" />
    </>
  ),
  more: (
    <>
      <circle cx="5" cy="12" r="1" />
      <circle cx="12" cy="12" r="1" />
      <circle cx="19" cy="12" r="1" />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6 6 18" />,
  pencil: (
    <>
      <path d="M15.5 4.5l4 4L9 19l-5 1 1-5z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  message: <path d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4.5 3.5V17H6a2 2 0 0 1-2-2z" />,
  paw: (
    <>
      <path d="M12 12.5c-2.6 0-5 2.6-5 4.9 0 1.6 1.2 2.6 2.7 2.6.9 0 1.5-.4 2.3-.4s1.4.4 2.3.4c1.5 0 2.7-1 2.7-2.6 0-2.3-2.4-4.9-5-4.9z" />
      <circle cx="4.8" cy="10.5" r="1.9" />
      <circle cx="9" cy="5.2" r="1.9" />
      <circle cx="15" cy="5.2" r="1.9" />
      <circle cx="19.2" cy="10.5" r="1.9" />
    </>
  ),
  rainbow: <path d="M3 18a9 9 0 0 1 18 0M6.5 18a5.5 5.5 0 0 1 11 0M10 18a2 2 0 0 1 4 0" />,
} satisfies Record<string, ReactNode>;

export type IconName = keyof typeof SHAPES;

export const ICON_NAMES = Object.keys(SHAPES) as IconName[];

export function Icon({ name, size = 22, className }: { name: IconName; size?: number; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {SHAPES[name]}
    </svg>
  );
}
