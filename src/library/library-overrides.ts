import { overlayProvider } from '../platform/overlay/overlay-manager';
import { provider, type Override } from '../platform/container';
import { playlistDialogSlotProvider } from './blocs/playlist-dialog-slot';

/** The "playlist" dialog's code loads with its first opening. */
const openPlaylistDialog = provider(
  (ref) => (videoId: number) =>
    void import('./widgets/playlist-create-widget').then(
      ({ showPlaylistCreate }) => showPlaylistCreate(ref.read(overlayProvider), videoId),
      (error: unknown) => console.log(`library: the playlist dialog did not load: ${String(error)}`),
    ),
  { name: 'openPlaylistDialog' },
);

/** What the library fills in every container of the interface. */
export const libraryOverrides: readonly Override[] = [
  playlistDialogSlotProvider.overrideWith(openPlaylistDialog),
];
