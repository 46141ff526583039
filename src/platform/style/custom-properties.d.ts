import 'react';

declare module 'react' {
  interface CSSProperties {
    /** A CSS custom property, which the stylesheets read as `var(--name)`; typed, so styles need no cast. */
    [name: `--${string}`]: string | number | undefined;
  }
}
