// The icons of the player's controls, drawn in the current text colour.

const PATHS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  warning: 'M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z',
  lockOpen:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h2c0-1.66 1.34-3 3-3s3 1.34 3 3v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  fastForward: 'M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z',
} as const;

/**
 * Derived from the table above, so a new path extends the type by itself and a misspelt name fails
 * to compile.
 */
export type PlayerIconName = keyof typeof PATHS;

/**
 * The paths are drawn on a 24 by 24 grid that viewBox scales to the requested size. The icon is
 * hidden from screen readers, so the control around it has to carry the name.
 */
export function PlayerIcon({ name, size }: { readonly name: PlayerIconName; readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden data-icon={name}>
      <path d={PATHS[name]} />
    </svg>
  );
}
