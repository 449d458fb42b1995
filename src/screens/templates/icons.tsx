import type { JSX } from 'preact';

/** Small line icons drawn inline, so no icon font is shipped. */
const PATHS = {
  menu: 'M3 6h18M3 12h18M3 18h18',
  'chevron-left': 'M15 4l-8 8 8 8',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  pencil: 'M4 20l1-5L16 4l4 4L9 19zM14 6l4 4',
  list: 'M8 6h13M8 12h13M8 18h13M3.5 6h.01M3.5 12h.01M3.5 18h.01',
  power: 'M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0',
  flag: 'M5 21V4M5 4h11l-2 4 2 4H5',
  phone: 'M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
  lock: 'M6 11h12v10H6zM8 11V7a4 4 0 0 1 8 0v4',
  backspace: 'M20 5H8l-6 7 6 7h12zM11 9l6 6M17 9l-6 6',
  checkmark: 'M4 12l5 5L20 6',
  information: 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 11v6M12 7h.01',
  'alert-circle': 'M12 22a10 10 0 1 0 0-20 10 10 0 0 0 0 20zM12 7v6M12 16.5h.01',
} as const;

export type IconName = keyof typeof PATHS;

export function Icon({ name, class: className, ...rest }: { name: IconName; class?: string } & JSX.SVGAttributes<SVGSVGElement>) {
  return (
    <svg
      class={`icon icon-${name}${className ? ' ' + className : ''}`}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      {...rest}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
