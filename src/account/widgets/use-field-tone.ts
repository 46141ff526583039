import { layoutProvider } from '../../app/app-providers';
import { LayoutMode } from '../../models/layout-mode';
import { useWatch } from '../../platform/container';

/** The sign-in fields write black on the light layout and white on the others. */
export function useFieldTone(): 'light' | 'dark' {
  return useWatch(layoutProvider) === LayoutMode.light ? 'light' : 'dark';
}
