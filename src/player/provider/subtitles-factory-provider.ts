import { provider } from '../../platform/container';
import { originPrivateFiles } from '../subtitles/subtitle-files';
import { VantorSubtitlesFactory } from '../subtitles/vantor-subtitles-factory';

/** Reads subtitle sources: network ones over the platform's plain client, file ones from the device's files. */
export const subtitlesFactoryProvider = provider(
  () => new VantorSubtitlesFactory({ files: originPrivateFiles }),
  {
    name: 'subtitlesFactoryProvider',
  },
);
