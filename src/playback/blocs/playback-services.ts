/** The playback holders the shell reaches, in one chunk that loads the first time the shell needs one. */
export { externalPlayerProvider } from './external-player-notifier';
export { fullscreenAdProvider } from './fullscreen-ad-notifier';
export { playerServiceProvider } from './player-service';
export { vastServiceProvider } from './vast-service';
